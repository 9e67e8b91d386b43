import { Component } from '@angular/core';

@Component({
  selector: 'app-pub-services',
  templateUrl: 'pub-services.component.html',
  standalone: false,
})
export class PubServicesComponent {}
