/*
 * Checks when `OncePerFrame` runs its work and that `nextFrame` runs its callback once, by a frame
 * or by the fallback timer. The first group passes in its own clock and frame queue; the second
 * fakes the global timers.
 */
import { BURST_GAP_MS, FRAME_FALLBACK_MS, nextFrame, OncePerFrame } from './once-per-frame';

/** A clock and a frame that the test moves on by hand. */
function setup() {
  let now = 1_000;
  const frames: Array<() => void> = [];
  let runs = 0;
  const work = new OncePerFrame(
    () => runs++,
    (run) => frames.push(run),
    () => now,
  );
  return {
    work,
    runs: () => runs,
    later: (ms: number) => (now += ms),
    // `splice(0)` empties the queue before running it, so a frame requested during a run waits for
    // the next call.
    frame: () => frames.splice(0).forEach((run) => run()),
    waiting: () => frames.length,
  };
}

describe('OncePerFrame', () => {
  it('runs a lone request at once, and the requests of a burst once, at the next frame', () => {
    const s = setup();
    s.work.request();
    expect(s.runs()).toBe(1);
    s.later(5);
    s.work.request();
    s.work.request();
    s.work.request();
    expect(s.runs()).toBe(1);
    // Three requests 5 ms after a run share one queued frame.
    expect(s.waiting()).toBe(1);
    s.frame();
    expect(s.runs()).toBe(2);
    s.later(BURST_GAP_MS + 1);
    s.work.request();
    expect(s.runs()).toBe(3);
  });

  it('counts a run made by other means, and drops a waiting run when cancelled', () => {
    const s = setup();
    // No work is done here, yet the request after it must wait as if a run had just happened.
    s.work.ranNow();
    s.work.request();
    expect(s.runs()).toBe(0);
    s.work.cancel();
    s.frame();
    expect(s.runs()).toBe(0);
    // Nothing waits any more: the next request after the gap runs at once.
    s.later(BURST_GAP_MS + 1);
    s.work.request();
    expect(s.runs()).toBe(1);
  });
});

describe('nextFrame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, at the frame, although the fallback comes later', () => {
    let runs = 0;
    nextFrame(() => runs++);
    vi.advanceTimersToNextFrame();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(FRAME_FALLBACK_MS);
    expect(runs).toBe(1);
  });

  it('runs in a page that draws no frames, after the fallback wait', () => {
    // This stub never calls back, so only the timer can start the run.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let runs = 0;
    nextFrame(() => runs++);
    vi.advanceTimersByTime(FRAME_FALLBACK_MS - 1);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs).toBe(1);
  });
});
