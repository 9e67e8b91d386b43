import { Component } from '@angular/core';

@Component({
  selector: 'app-messages',
  templateUrl: 'messages.component.html',
  standalone: false,
})
export class MessagesComponent {}
