import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

import { HourBlock, hourBlocks, ShownMessage } from '../chat-day-groups.rules';

/**
 * One day of a conversation: its date, kept on top while its messages scroll by, and its bubbles
 * by hour. An older page, a new message or a removal draws only the hours it touches.
 */
@Component({
  selector: 'app-chat-day',
  templateUrl: 'chat-day.component.html',
  styleUrls: ['chat-day.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatDayComponent implements OnChanges {
  @Input({ required: true }) day!: Date;
  @Input({ required: true }) items: readonly ShownMessage[] = [];
  @Input() own = 'admin';
  @Input() partner = 'user';
  @Output() readonly remove = new EventEmitter<ShownMessage>();

  blocks: HourBlock[] = [];

  ngOnChanges(): void {
    this.blocks = hourBlocks(this.items, this.blocks);
  }
}
