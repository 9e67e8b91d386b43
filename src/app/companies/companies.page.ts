import { Component } from '@angular/core';

@Component({
  selector: 'app-companies',
  templateUrl: 'companies.page.html',
  standalone: false,
})
export class CompaniesPage {}
