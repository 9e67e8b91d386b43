import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';

/** The names of the client's request methods. */
export type ServerMethod = {
  [K in keyof HttpQueriesProvider]: HttpQueriesProvider[K] extends (...args: never[]) => Observable<unknown>
    ? K
    : never;
}[keyof HttpQueriesProvider];

/**
 * What a method's answer may be in a test: what the client declares, or null (an empty answer).
 * An answer outside both goes through `offShape`, so that a test says when it sends one.
 */
export type AnswerOf<K extends ServerMethod> =
  ReturnType<HttpQueriesProvider[K]> extends Observable<infer T> ? T | null : never;

export type AnswerQueue<K extends ServerMethod> = ReturnType<
  typeof vi.fn<(...args: Parameters<HttpQueriesProvider[K]>) => Observable<AnswerOf<K>>>
> & {
  /** Answers for the next calls, in the order the screen will make them. */
  readonly answers: Array<Observable<AnswerOf<K>>>;
};

/** What a method answers when no answer is queued; it sees the call's arguments. */
export type Fallback<K extends ServerMethod> = (...args: Parameters<HttpQueriesProvider[K]>) => Observable<AnswerOf<K>>;

/**
 * A stand-in for one server method: each call takes the next queued answer, or the fallback when
 * none is queued. Tests push answers in the order the screen will ask for them.
 */
export function answerQueue<K extends ServerMethod>(fallback: Fallback<K>): AnswerQueue<K> {
  const answers: Array<Observable<AnswerOf<K>>> = [];
  const fn = vi.fn((...args: Parameters<HttpQueriesProvider[K]>) => answers.shift() ?? fallback(...args));
  return Object.assign(fn, { answers });
}

export type ServerFallbacks = { [K in ServerMethod]?: Fallback<K> };

export type FakeServer<F extends ServerFallbacks> = { [K in keyof F & ServerMethod]: AnswerQueue<K> } & {
  /** Where a constructor needs the client's type. */
  asProvider(): HttpQueriesProvider;
};

/**
 * The server side of a screen or service: one answer queue per method it calls, each with its
 * fallback. A method the test does not name is missing, and a call to it fails the test.
 */
export function fakeServer<F extends ServerFallbacks>(fallbacks: F): FakeServer<F> {
  const server: Record<string, unknown> = {};
  for (const [method, fallback] of Object.entries(fallbacks)) {
    server[method] = answerQueue(fallback as Fallback<ServerMethod>);
  }
  server['asProvider'] = () => server as unknown as HttpQueriesProvider;
  return server as FakeServer<F>;
}

/** Puts the server stand-in where the app injects its client. */
export function provideFakeServer(server: { asProvider(): HttpQueriesProvider }): Provider {
  return { provide: HttpQueriesProvider, useValue: server.asProvider() };
}

/** An answer that arrives. */
export const answer = <T>(value: T): Observable<T> => of(value);

/** A failed request: an error status (0 for no answer at all), with the answer's body if any. */
export const failure = (status = 500, body: unknown = null): Observable<never> =>
  throwError(() => new HttpErrorResponse({ status, error: body, statusText: status ? 'Error' : 'Unknown Error' }));

/** A request that never answers. */
export const noAnswer = (): Observable<never> => NEVER;

/** An answer outside the shape the client declares, as a faulty server might send. */
export const offShape = (value: unknown): Observable<never> => of(value) as Observable<never>;
