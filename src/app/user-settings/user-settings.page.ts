import { Component } from '@angular/core';

@Component({
  selector: 'app-user-settings',
  templateUrl: 'user-settings.page.html',
  standalone: false,
})
export class UserSettingsPage {}
