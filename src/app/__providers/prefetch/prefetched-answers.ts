import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { catchError, Observable, ReplaySubject, throwError } from 'rxjs';

import { Id } from '../../__models/checks';
import { ruDate } from '../../__models/ru-date';
import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { StatesProvider } from '../states/states.provider';

/** What a start with a stored sign-in asks for ahead of its screens. */
export const prefetchKey = {
  companies: () => 'companies',
  company: (companyId: Id) => `company|${companyId}`,
  workers: (companyId: Id) => `workers|${companyId}`,
  currentBookings: (companyId: Id) => `current|${companyId}`,
  day: (companyId: Id, day: Date) => `day|${companyId}|${ruDate(day)}`,
};

interface Sent {
  answer: Observable<unknown>;
  /** Sent with a stored sign-in's token before its revalidation had answered. */
  withStoredToken: boolean;
}

/**
 * Requests sent before the screen that needs them exists, so that a start sends together what
 * depends only on the sign-in, the company and the day. Each answer goes once, to the first screen
 * that asks for the same thing; whoever comes later, or after a sign-out, asks the server anew.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchedAnswers {
  private readonly sent = new Map<string, Sent>();
  /** The stored sign-in's token while its revalidation is out; null once it has answered. */
  private storedToken: string | null = null;

  private readonly httpQueries = inject(HttpQueriesProvider);

  constructor() {
    inject(StatesProvider).isUserSubscribe.subscribe((signedIn) => {
      if (!signedIn) {
        this.clear();
      }
    });
  }

  /** The stored sign-in with `token` is being revalidated: requests sent now go with its token. */
  revalidating(token: string): void {
    this.storedToken = token;
  }

  /** The revalidation has answered: requests sent from now on go with the state's token. */
  revalidated(): void {
    this.storedToken = null;
  }

  /** True while requests go out with a stored sign-in's token. */
  get aheadOfRevalidation(): boolean {
    return this.storedToken !== null;
  }

  /** Sends the request that `build` makes now; its answer or failure waits for `take`. */
  send(key: string, build: () => Observable<unknown>): void {
    const token = this.storedToken;
    const request = token === null ? build() : this.httpQueries.withStoredToken(token, build);
    // Kept as it ends, failure included (the taker's to report): taking it never sends it again.
    const answer = new ReplaySubject<unknown>(1);
    request.subscribe(answer);
    this.sent.set(key, { answer, withStoredToken: token !== null });
  }

  /**
   * The request sent ahead for `key`, once; otherwise `request()`. A 401 to a request that went
   * with a stored token is no answer for the taker: the sign-in stood, since the taker is there, so
   * it asks again with the token the revalidation confirmed.
   */
  take<T>(key: string, request: () => Observable<T>): Observable<T> {
    const sent = this.sent.get(key);
    this.sent.delete(key);
    if (!sent) {
      return request();
    }
    const answer = sent.answer as Observable<T>;
    return sent.withStoredToken
      ? answer.pipe(
          catchError((error: unknown) =>
            error instanceof HttpErrorResponse && error.status === 401 ? request() : throwError(() => error),
          ),
        )
      : answer;
  }

  clear(): void {
    this.sent.clear();
    this.storedToken = null;
  }
}
