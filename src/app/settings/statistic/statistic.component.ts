import { Component } from '@angular/core';

@Component({
  selector: 'app-statistic',
  templateUrl: 'statistic.component.html',
  standalone: false,
})
export class StatisticComponent {}
