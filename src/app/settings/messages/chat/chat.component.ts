import { Component } from '@angular/core';

@Component({
  selector: 'app-chat',
  templateUrl: 'chat.component.html',
  standalone: false,
})
export class ChatComponent {}
