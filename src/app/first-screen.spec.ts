/*
 * Checks the wait for a painted and idle first screen, and the preloading of the other screens
 * that hangs on it. Frames, idle moments, timers and router events are all driven by hand, so each
 * test can stop between two steps and show that nothing has happened yet. For preloading the order
 * is: a navigation ends, the settling time passes without a new one, a frame is painted, the page
 * falls idle.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';

import { AfterFirstScreenPreloading } from './after-first-screen.preloading';
import { SETTLED_MS, afterPaintAndIdle } from './first-screen';

/** A window whose frames and idle moments come only when the test says so. */
function fakeWindow({ idle = true } = {}) {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  // Only the frame and idle callbacks of a window, which are all the first screen waits on.
  const win = {
    // The new length returned by the push serves as the handle. Cancelling does nothing here, so a
    // queued callback still runs at the next call.
    requestAnimationFrame: (cb: () => void) => frames.push(cb),
    cancelAnimationFrame: () => undefined,
    ...(idle ? { requestIdleCallback: (cb: () => void) => idles.push(cb), cancelIdleCallback: () => undefined } : {}),
  } as unknown as Window & typeof globalThis;
  // The list is emptied before its callbacks run, so one that asks for another frame waits for the
  // next call instead of running in the same pass.
  const run = (list: Array<() => void>) => list.splice(0).forEach((cb) => cb());
  return { win, paint: () => run(frames), idle: () => run(idles) };
}

describe('afterPaintAndIdle', () => {
  it('emits after the next paint and then an idle moment, not before', () => {
    const w = fakeWindow();
    const seen: string[] = [];
    afterPaintAndIdle(w.win).subscribe({ next: () => seen.push('next'), complete: () => seen.push('done') });
    // An idle moment ahead of the paint must not count; the one that does comes after it.
    w.idle();
    expect(seen).toEqual([]);
    w.paint();
    expect(seen).toEqual([]);
    w.idle();
    expect(seen).toEqual(['next', 'done']);
  });

  it('waits a short pause after the paint where the web view has no idle callback', () => {
    // The fake clock has to be in place before the subscription, or the pause would run on real
    // time. The finally block restores it even when an expectation fails.
    vi.useFakeTimers();
    try {
      const w = fakeWindow({ idle: false });
      const seen: string[] = [];
      afterPaintAndIdle(w.win).subscribe(() => seen.push('next'));
      w.paint();
      // At 199 ms nothing may have come; the one further millisecond completes the pause of 200.
      vi.advanceTimersByTime(199);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual(['next']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AfterFirstScreenPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    // A plain subject replays nothing, so an event reaches only those already subscribed when it
    // is sent.
    const events = new Subject<RouterEvent>();
    const w = fakeWindow();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: DOCUMENT, useValue: { defaultView: w.win } },
      ],
    });
    const strategy = TestBed.inject(AfterFirstScreenPreloading);
    const loaded: string[] = [];
    // The name is noted when the strategy calls the load function, not when preloading is
    // requested.
    const preload = (name: string) => strategy.preload({}, () => (loaded.push(name), of(name))).subscribe();
    return { events, w, loaded, preload };
  }

  it('loads no screen before the first navigation has ended, been painted and the page is idle', () => {
    const { events, w, loaded, preload } = setup();
    preload('companies');
    events.next(new NavigationStart(1, '/login'));
    w.paint();
    w.idle();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(1, '/login', '/login'));
    vi.advanceTimersByTime(SETTLED_MS);
    expect(loaded).toEqual([]);
    w.paint();
    expect(loaded).toEqual([]);
    w.idle();
    expect(loaded).toEqual(['companies']);
  });

  it('waits for the screen the start goes on to, when it goes on at once', () => {
    const { events, w, loaded, preload } = setup();
    preload('settings');
    events.next(new NavigationEnd(1, '/login', '/login'));
    // The second navigation starts one millisecond before the first would count as settled. The
    // full wait, paint and idle moment that follow load nothing, as that navigation has not ended
    // yet.
    vi.advanceTimersByTime(SETTLED_MS - 1);
    events.next(new NavigationStart(2, '/companies'));
    vi.advanceTimersByTime(SETTLED_MS);
    w.paint();
    w.idle();
    expect(loaded).toEqual([]);
    events.next(new NavigationEnd(2, '/companies', '/companies'));
    vi.advanceTimersByTime(SETTLED_MS);
    w.paint();
    w.idle();
    expect(loaded).toEqual(['settings']);
  });

  it('lets a screen whose code cannot be fetched go unloaded, without an error, and still loads the others', () => {
    const { events, w, loaded, preload } = setup();
    const strategy = TestBed.inject(AfterFirstScreenPreloading);
    // Records how the failing preload ends: it must complete without an error, and the screen
    // requested after it must still load.
    const outcome: string[] = [];
    strategy
      .preload({}, () => throwError(() => new Error('Failed to fetch dynamically imported module')))
      .subscribe({ error: () => outcome.push('error'), complete: () => outcome.push('complete') });
    preload('clients');
    events.next(new NavigationEnd(1, '/companies', '/companies'));
    vi.advanceTimersByTime(SETTLED_MS);
    w.paint();
    w.idle();
    expect(outcome).toEqual(['complete']);
    expect(loaded).toEqual(['clients']);
  });

  it('loads at once what is asked after that moment', () => {
    const { events, w, loaded, preload } = setup();
    // Nothing has been requested yet when this navigation ends, so the strategy must follow the
    // router from its creation, not from the first preload.
    events.next(new NavigationEnd(1, '/login', '/login'));
    vi.advanceTimersByTime(SETTLED_MS);
    w.paint();
    w.idle();
    preload('tabs');
    expect(loaded).toEqual(['tabs']);
  });
});
