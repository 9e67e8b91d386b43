import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { map, Observable, of, switchMap } from 'rxjs';
import { AlertController } from '../../../__ionic/alert.controller';

import { OrderBronarea } from '../../../__models/order-bronarea.model';
import { readableDate, recordsOf } from '../../../__models/checks';
import { ruDateTime, toDate } from '../../../__models/ru-date';
import { ServiceChildModel } from '../../../__models/service-child.model';
import { WorkModel } from '../../../__models/work.model';
import { HttpQueriesProvider } from '../../../__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../../../__providers/language/language.provider';
import { ServiceProvider } from '../../../__providers/service/service.provider';
import { StatesProvider } from '../../../__providers/states/states.provider';
import { serviceName } from '../../desk.rules';
import { isLostAnswer, isSentBooking, limitText, sendingOutcome } from './confirm-order.rules';

interface ConfirmState {
  selectedResouce?: WorkModel;
  selectedService?: ServiceChildModel;
}

/** The company's daily limit of bookings, as the limit alert names it. */
export const DAILY_LIMIT = 150;

/**
 * The booking flow's last step: the booking about to be made, its client (typed or picked) and a
 * comment, and Confirm, which posts it as a confirmed booking, once however often it is tapped.
 */
@Component({
  selector: 'app-confirm-order',
  templateUrl: 'confirm-order.component.html',
  styleUrls: ['confirm-order.component.scss'],
  standalone: false,
})
export class ConfirmOrderComponent implements OnDestroy {
  private readonly states = inject(StatesProvider);
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly language = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  data: ConfirmState;
  selectedResouce: WorkModel = new WorkModel();
  selectedService: ServiceChildModel = new ServiceChildModel();
  showItemService = false;
  showDescription = false;
  /** The create request is under way: Confirm does nothing meanwhile. */
  isSending = false;
  /** A booking whose create request got no answer, and which could not be found stored yet. */
  private unanswered: OrderBronarea | null = null;

  /** The user is still in the flow: a late answer must not move him away from where he went. */
  private alive = true;

  constructor() {
    this.data = (this.router.getCurrentNavigation()?.extras.state as ConfirmState | undefined) ?? {};
  }

  get orderBronarea(): OrderBronarea {
    return this.states.orderBronarea;
  }

  get hasClient(): boolean {
    return !!this.orderBronarea.user;
  }

  get serviceName(): string {
    return serviceName(this.selectedService, this.language.langCurrent);
  }

  get dateText(): string {
    return this.formatStart('dd.MM.yyyy');
  }

  get timeText(): string {
    return this.formatStart('HH:mm');
  }

  ionViewWillEnter(): void {
    this.selectedResouce = this.data.selectedResouce ?? new WorkModel();
    this.selectedService = this.data.selectedService ?? new ServiceChildModel();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  openClients(): void {
    void this.router.navigateByUrl('/tabs/tab1/services/bronare/clients');
  }

  clearUser(): void {
    const order = this.orderBronarea;
    order.id_user = null;
    order.user = null;
    order.name_client = null;
    order.phone_client = null;
  }

  showService(): void {
    this.showItemService = !this.showItemService;
    this.showDescription = !this.showDescription;
  }

  sendToServer(): void {
    if (this.isSending) {
      return;
    }
    const order = this.orderBronarea;
    order.id_resource = this.selectedResouce.id;
    order.is_confirmed = true;
    order.id_company = this.states.company?.id;
    this.isSending = true;
    // After a create request that got no answer, the booking is looked for before it is sent again.
    const lookFirst = this.unanswered === order ? this.storedBooking(order) : of(null);
    lookFirst
      .pipe(switchMap((stored) => (stored ? of(stored) : this.httpQueries.post_OrderBronarea(order))))
      .subscribe({
        next: (answer) => this.answered(order, answer),
        error: (error: unknown) => this.failed(order, error),
      });
  }

  private answered(order: OrderBronarea, answer: unknown): void {
    this.isSending = false;
    if (this.unanswered === order) {
      this.unanswered = null;
    }
    const outcome = sendingOutcome(answer);
    if (outcome === 'saved') {
      this.service.messageToast('Your files were successfully saved');
      // The pending booking that was sent gives way to a new one, even if a new flow began.
      if (this.states.orderBronarea === order) {
        this.states.orderBronarea = new OrderBronarea();
      }
      if (this.isInFlow()) {
        void this.router.navigateByUrl('/tabs/tab1');
      }
      return;
    }
    this.service.messageToast(this.language.getValueForKey('orderSentError'));
    if (outcome === 'limit') {
      void this.infoAlert(DAILY_LIMIT);
    }
  }

  /**
   * A failure with no answer may hide a stored booking: the worker's day tells whether it is there,
   * and a booking found there is the success it is. Only while the day cannot be read does the
   * doubt stay, and then the next Confirm looks again before it sends.
   */
  private failed(order: OrderBronarea, error: unknown): void {
    if (!isLostAnswer(error)) {
      this.isSending = false;
      this.service.requestFailed(error);
      return;
    }
    this.unanswered = order;
    this.storedBooking(order).subscribe({
      next: (stored) => {
        if (stored) {
          this.answered(order, stored);
          return;
        }
        this.unanswered = null;
        this.isSending = false;
        this.service.requestFailed(error);
      },
      error: (lookError: unknown) => {
        this.isSending = false;
        this.service.requestFailed(lookError);
      },
    });
  }

  /** The sent booking among the stored bookings of its day; a day that cannot be read is a failure. */
  private storedBooking(order: OrderBronarea): Observable<OrderBronarea | null> {
    const start = readableDate(order.date_time) ?? new Date(NaN);
    return this.httpQueries.get_OrdersHistory(order.id_company!, ruDateTime(start)).pipe(
      map((answer) => {
        if (!Array.isArray(answer)) {
          throw new Error('the day of the booking could not be read');
        }
        return recordsOf<OrderBronarea>(answer).find((stored) => isSentBooking(order, stored)) ?? null;
      }),
    );
  }

  async infoAlert(limit: number): Promise<void> {
    const alert = await this.alerts.create({
      message: limitText(this.language.getValueForKey('limit_orders'), limit),
      cssClass: 'client-alert',
      buttons: [{ text: this.language.getValueForKey('cancelBtn'), role: 'cancel', cssClass: 'btn-alert' }],
    });
    await alert.present();
  }

  /** Still on this screen or the client picker above it: not gone back, nor to another tab. */
  private isInFlow(): boolean {
    return this.alive && this.router.url.startsWith('/tabs/tab1/services/bronare/');
  }

  private formatStart(pattern: string): string {
    const start = this.orderBronarea.date_time;
    if (start === undefined || start === null) {
      return '';
    }
    const date = toDate(start);
    return Number.isNaN(date.getTime()) ? '' : this.language.formatDate(date, pattern);
  }
}
