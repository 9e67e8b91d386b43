import { Component } from '@angular/core';

@Component({
  selector: 'app-new-worker',
  templateUrl: 'new-worker.component.html',
  standalone: false,
})
export class NewWorkerComponent {}
