import { Component, EventEmitter, Input, Output } from '@angular/core';

import { TextInput } from '../chat-screen';

/** The input block under a conversation: a text field that grows with its text, and the send icon. */
@Component({
  selector: 'app-chat-input',
  templateUrl: 'chat-input.component.html',
  styleUrls: ['chat-input.component.scss'],
  standalone: false,
})
export class ChatInputComponent {
  @Input() text = '';
  @Input() disabled = false;
  /** Every change of the field, as the field reports it. */
  @Output() readonly changed = new EventEmitter<TextInput>();
  @Output() readonly send = new EventEmitter<void>();
}
