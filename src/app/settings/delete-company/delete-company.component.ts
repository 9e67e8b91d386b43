import { Component } from '@angular/core';

@Component({
  selector: 'app-delete-company',
  templateUrl: 'delete-company.component.html',
  standalone: false,
})
export class DeleteCompanyComponent {}
