import { Component } from '@angular/core';

@Component({
  selector: 'app-redact-grafic',
  templateUrl: 'redact-grafic.page.html',
  standalone: false,
})
export class RedactGraficPage {}
