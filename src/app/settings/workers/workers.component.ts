import { Component } from '@angular/core';

@Component({
  selector: 'app-workers',
  templateUrl: 'workers.component.html',
  standalone: false,
})
export class WorkersComponent {}
