import { Component } from '@angular/core';

@Component({
  selector: 'app-chenge-settings',
  templateUrl: 'chenge-settings.component.html',
  standalone: false,
})
export class ChengeSettingsComponent {}
