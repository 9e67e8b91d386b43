import { Injectable, inject } from '@angular/core';
import { AlertController } from '../../__ionic/alert.controller';
import { Observable } from 'rxjs';

import { OrderBronarea } from '../../__models/order-bronarea.model';
import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { LanguageProvider } from '../language/language.provider';
import { ServiceProvider } from '../service/service.provider';
import { acknowledgeBody, answerKind, confirmBody, rejectDone } from './booking-state.rules';

/** How a confirm, a save or an acknowledge ended. */
export type BookingOutcome =
  { kind: 'done'; record: OrderBronarea } | { kind: 'intersect' } | { kind: 'refused' } | { kind: 'failed' };

/** How a reject ended; `value` is the booking's new `is_deleted_admin`. */
export type RejectOutcome = { kind: 'done'; value: boolean } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The four changes the app makes to an existing booking (confirm; save a new date, time and worker;
 * acknowledge a client's cancellation; reject) and their two dialogs, for every screen that offers
 * them. Each request is sent once. A refusal shows "Attention! Record not saved."; a failure shows
 * the error toast, except 401 and 403, whose alert the root screen shows.
 */
@Injectable({ providedIn: 'root' })
export class BookingOperationsProvider {
  private readonly httpQueries = inject(HttpQueriesProvider);
  private readonly alerts = inject(AlertController);
  private readonly languages = inject(LanguageProvider);
  private readonly service = inject(ServiceProvider);

  /** Confirms the booking at its own start and worker; "intersect" is left to the screen's dialog. */
  confirm(booking: OrderBronarea, checkIntersect = true): Promise<BookingOutcome> {
    const body = confirmBody(booking.id, booking.date_time, booking.id_resource);
    return this.change(this.httpQueries.put_OrderBronarea(body, checkIntersect), true);
  }

  /** Moves the booking to the date, time and worker and confirms it, whatever it overlaps. */
  save(booking: OrderBronarea, dateTime: Date, idResource: unknown): Promise<BookingOutcome> {
    const body = confirmBody(booking.id, dateTime, idResource);
    return this.change(this.httpQueries.put_OrderBronarea(body, false), false);
  }

  /** Null, and nothing sent, when the client has changed nothing that awaits acknowledging. */
  acknowledge(booking: OrderBronarea): Promise<BookingOutcome> | null {
    if (!booking.is_change_client || booking.id === undefined) {
      return null;
    }
    return this.change(this.httpQueries.put_OrderBronarea(acknowledgeBody(booking.id), true), false);
  }

  reject(id: number): Promise<RejectOutcome> {
    return new Promise((resolve) => {
      this.httpQueries.delete_OrderBronarea(id).subscribe({
        next: (answer) => {
          if (rejectDone(answer)) {
            resolve({ kind: 'done', value: true });
          } else {
            this.refused();
            resolve({ kind: 'refused' });
          }
        },
        error: (error: unknown) => {
          this.failed(error);
          resolve({ kind: 'failed' });
        },
      });
    });
  }

  /** "Record intersects. Continue anyway?": true for yes. */
  askContinueAnyway(): Promise<boolean> {
    return this.ask({ message: this.text('order_intersect') });
  }

  /** A time outside the worker's hours, on a day off or in the past: true to save it anyway. */
  askOutsideHours(): Promise<boolean> {
    return this.ask({ message: this.text('orderOutsideHours') });
  }

  /** "Cancel record": true for yes. */
  askReject(): Promise<boolean> {
    return this.ask({ header: this.text('order_cancel'), message: this.text('order_cancel_text') });
  }

  private change(request: Observable<OrderBronarea | string>, intersectAllowed: boolean): Promise<BookingOutcome> {
    return new Promise((resolve) => {
      request.subscribe({
        next: (answer) => {
          const kind = answerKind(answer);
          if (kind === 'record') {
            resolve({ kind: 'done', record: answer as OrderBronarea });
          } else if (kind === 'intersect' && intersectAllowed) {
            resolve({ kind: 'intersect' });
          } else {
            this.refused();
            resolve({ kind: 'refused' });
          }
        },
        error: (error: unknown) => {
          this.failed(error);
          resolve({ kind: 'failed' });
        },
      });
    });
  }

  /**
   * A dialog of the buttons no and yes. It answers once: a second press while it closes, or a press
   * of the other button, changes nothing. A tap beside it is a no.
   */
  private async ask(texts: { header?: string; message: string }): Promise<boolean> {
    let settle: (yes: boolean) => void = () => undefined;
    const answer = new Promise<boolean>((resolve) => {
      let answered = false;
      settle = (yes) => {
        if (!answered) {
          answered = true;
          resolve(yes);
        }
      };
    });
    try {
      const alert = await this.alerts.create({
        ...texts,
        buttons: [
          { text: this.text('no'), role: 'cancel', handler: () => settle(false) },
          { text: this.text('yes'), handler: () => settle(true) },
        ],
      });
      void alert.onDidDismiss?.().then(() => settle(false));
      await alert.present();
    } catch {
      settle(false);
    }
    return answer;
  }

  private refused(): void {
    this.service.messageToast(this.text('orderSentError'));
  }

  private failed(error: unknown): void {
    this.service.requestFailed(error);
  }

  private text(key: string): string {
    return this.languages.getValueForKey(key);
  }
}
