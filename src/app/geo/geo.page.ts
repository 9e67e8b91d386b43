import { Component } from '@angular/core';

@Component({
  selector: 'app-geo',
  templateUrl: 'geo.page.html',
  standalone: false,
})
export class GeoPage {}
