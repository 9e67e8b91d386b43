import { Component } from '@angular/core';

@Component({
  selector: 'app-information',
  templateUrl: 'information.component.html',
  standalone: false,
})
export class InformationComponent {}
