import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { EMPTY, Observable, ReplaySubject, filter, firstValueFrom, of, switchMap, take, timer } from 'rxjs';

/**
 * How long the router must stay still after a navigation for its screen to count as the first one:
 * a start with a stored sign-in goes on from the sign-in address to the company list or the desk.
 */
export const SETTLED_MS = 300;

/** Emits once the next frame is painted and then the main thread has a moment free. */
export function afterPaintAndIdle(win: Window & typeof globalThis): Observable<void> {
  return new Observable<void>((done) => {
    let idleHandle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = win.requestAnimationFrame(() => {
      const next = (): void => {
        done.next();
        done.complete();
      };
      // The phone's web view may lack requestIdleCallback: a short pause after the paint serves.
      if (typeof win.requestIdleCallback === 'function') {
        idleHandle = win.requestIdleCallback(next, { timeout: 2000 });
      } else {
        timer = setTimeout(next, 200);
      }
    });
    return () => {
      win.cancelAnimationFrame(frame);
      if (idleHandle !== undefined) {
        win.cancelIdleCallback(idleHandle);
      }
      clearTimeout(timer);
    };
  });
}

/**
 * The moment the first screen is on the phone (the router has come to rest after its first
 * navigations) and the page is idle: what start-up does not need
 * (the other screens' code, the live-event client) waits for it, so that it never competes with
 * the start.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly shown = new ReplaySubject<void>(1);
  readonly shown$: Observable<void> = this.shown.asObservable();

  constructor() {
    const router = inject(Router);
    const win = inject(DOCUMENT).defaultView as Window & typeof globalThis;
    // Watched from the start, so that the first navigation's end is never missed by a late caller.
    const settled: Observable<unknown> = router.navigated
      ? of(undefined)
      : router.events.pipe(
          filter((event) => event instanceof NavigationStart || event instanceof NavigationEnd),
          switchMap((event) => (event instanceof NavigationEnd ? timer(SETTLED_MS) : EMPTY)),
          take(1),
        );
    settled.pipe(switchMap(() => afterPaintAndIdle(win))).subscribe(() => {
      this.shown.next();
      this.shown.complete();
    });
  }

  /** Resolves at that moment; at once when it has passed. */
  whenShown(): Promise<void> {
    return firstValueFrom(this.shown$);
  }
}
