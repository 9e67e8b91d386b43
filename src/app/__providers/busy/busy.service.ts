import { Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, map, Observable, of, switchMap, timer } from 'rxjs';

/** How long a request may run before the app shows that it is busy. */
export const BUSY_AFTER_MS = 400;

/**
 * Whether the app waits for the platform server: every request counts from its first attempt to
 * its end, whatever that end is. Short waits are not shown, so a quick answer does not flicker.
 */
@Injectable({ providedIn: 'root' })
export class BusyService {
  private readonly running = new BehaviorSubject(0);

  /** True once some request has run for longer than a moment; false as soon as none runs. */
  readonly busy: Observable<boolean> = this.running.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
    switchMap((waiting) => (waiting ? timer(BUSY_AFTER_MS).pipe(map(() => true)) : of(false))),
    distinctUntilChanged(),
  );

  started(): void {
    this.running.next(this.running.value + 1);
  }

  ended(): void {
    this.running.next(Math.max(0, this.running.value - 1));
  }
}
