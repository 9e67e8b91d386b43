import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { CardButtons, CardTexts } from '../../__providers/bookings/booking-card.rules';

/**
 * One booking as the new-bookings list and the day history show it: the client, the start, the
 * worker, the service and the note, the chat and call buttons and the row of confirm, edit and
 * reject. The host decides what each button may do; the card only reports the presses.
 */
@Component({
  selector: 'app-booking-card',
  templateUrl: 'booking-card.component.html',
  styleUrls: ['booking-card.component.scss', 'booking-card-icons.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookingCardComponent {
  @Input({ required: true }) texts!: CardTexts;
  @Input({ required: true }) buttons!: CardButtons;
  /** A request of this booking is on its way: its action buttons wait. */
  @Input() busy = false;

  @Output() readonly chat = new EventEmitter<void>();
  @Output() readonly confirm = new EventEmitter<void>();
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly reject = new EventEmitter<void>();
}
