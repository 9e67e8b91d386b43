import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';

import { CardButtons, CardTexts } from '../../__providers/bookings/booking-card.rules';
import { CARD_ICONS } from './booking-card-icons';
import { NearView } from './near-view';

let nearView: NearView | undefined;

/**
 * One booking as the new-bookings list and the day history show it: the client, the start, the
 * worker, the service and the note, the chat and call buttons and the row of confirm, edit and
 * reject. The host decides what each button may do; the card only reports the presses.
 */
@Component({
  selector: 'app-booking-card',
  templateUrl: 'booking-card.component.html',
  styleUrls: ['booking-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BookingCardComponent implements OnInit, OnDestroy {
  @Input({ required: true }) texts!: CardTexts;
  @Input({ required: true }) buttons!: CardButtons;
  /** A request of this booking is on its way: its action buttons wait. */
  @Input() busy = false;
  /**
   * The card's content is made only once it comes near the view: a list of a thousand bookings
   * makes a thousand light boxes, and the cards the user scrolls to.
   */
  @Input() drawnWhenNear = false;

  @Output() readonly chat = new EventEmitter<void>();
  @Output() readonly confirm = new EventEmitter<void>();
  @Output() readonly edit = new EventEmitter<void>();
  @Output() readonly reject = new EventEmitter<void>();

  /** The content is made. */
  drawn = true;
  readonly icons = CARD_ICONS;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  ngOnInit(): void {
    if (this.drawnWhenNear && NearView.supported) {
      this.drawn = false;
      nearView ??= new NearView(this.zone);
      nearView.watch(this.host.nativeElement, () => {
        this.drawn = true;
        this.changes.markForCheck();
      });
    }
  }

  ngOnDestroy(): void {
    nearView?.forget(this.host.nativeElement);
  }
}
