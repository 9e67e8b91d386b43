import { Component } from '@angular/core';

@Component({
  selector: 'app-celendar',
  templateUrl: 'celendar.page.html',
  standalone: false,
})
export class CelendarPage {}
