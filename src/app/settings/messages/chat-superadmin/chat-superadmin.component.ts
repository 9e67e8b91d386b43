import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-superadmin',
  templateUrl: 'chat-superadmin.component.html',
  standalone: false,
})
export class ChatSuperadminComponent {}
