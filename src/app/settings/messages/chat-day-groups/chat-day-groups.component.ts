import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { DayGroup, ShownMessage } from '../chat-day-groups.rules';

/**
 * A conversation's bubbles by day: one's own at the right with a delete control, the partner's at
 * the left, messages of any other sender not at all. Texts are shown as text, line breaks kept.
 * Each day is drawn by itself, only when its messages change.
 */
@Component({
  selector: 'app-chat-day-groups',
  templateUrl: 'chat-day-groups.component.html',
  // Thousands of bubbles: drawn when the screen hands over a new list, not at every change elsewhere.
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatDayGroupsComponent {
  @Input() groups: DayGroup[] = [];
  /** The sender of one's own messages. */
  @Input() own = 'admin';
  /** The sender of the partner's messages. */
  @Input() partner = 'user';
  /** The trash control of one's own message. */
  @Output() readonly remove = new EventEmitter<ShownMessage>();
}
