import { Component } from '@angular/core';

@Component({
  selector: 'app-redact-company',
  templateUrl: 'redact-company.component.html',
  standalone: false,
})
export class RedactCompanyComponent {}
