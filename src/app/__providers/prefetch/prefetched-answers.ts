import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';

import { Id } from '../../__models/checks';
import { ruDate } from '../../__models/ru-date';
import { StatesProvider } from '../states/states.provider';

/** What a start on the remembered company's desk asks for ahead of its screens. */
export const prefetchKey = {
  workers: (companyId: Id) => `workers|${companyId}`,
  currentBookings: (companyId: Id) => `current|${companyId}`,
  day: (companyId: Id, day: Date) => `day|${companyId}|${ruDate(day)}`,
};

/**
 * Requests sent before the screen that needs them exists, so that a start sends together what
 * depends only on the sign-in, the company and the day. Each answer goes once, to the first screen
 * that asks for the same thing; whoever comes later, or after a sign-out, asks the server anew.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchedAnswers {
  private readonly sent = new Map<string, Observable<unknown>>();

  constructor() {
    const states = inject(StatesProvider);

    states.isUserSubscribe.subscribe((signedIn) => {
      if (!signedIn) {
        this.clear();
      }
    });
  }

  /** Sends the request now; its answer or failure waits for `take`. */
  send(key: string, request: Observable<unknown>): void {
    const shared = request.pipe(shareReplay(1));
    // A failure is the taker's to report; nobody may be there to take it.
    shared.subscribe({ error: () => undefined });
    this.sent.set(key, shared);
  }

  /** The request sent ahead for `key`, once; otherwise `request()`. */
  take<T>(key: string, request: () => Observable<T>): Observable<T> {
    const sent = this.sent.get(key) as Observable<T> | undefined;
    this.sent.delete(key);
    return sent ?? request();
  }

  clear(): void {
    this.sent.clear();
  }
}
