import { Component } from '@angular/core';

@Component({
  selector: 'app-service-aplication',
  templateUrl: 'service-aplication.component.html',
  standalone: false,
})
export class ServiceAplicationComponent {}
