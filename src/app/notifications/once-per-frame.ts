import { nextFrame } from '../__providers/frames';

/** Requests closer together than this count as one burst. */
export const BURST_GAP_MS = 50;

export { FRAME_FALLBACK_MS, nextFrame } from '../__providers/frames';

/**
 * A piece of work that may be asked for many times a frame: a lone request runs it at once, the
 * requests of a burst run it once, at the next frame. A thousand arrivals cost a few dozen runs.
 */
export class OncePerFrame {
  private queued = false;
  private lastRun = -Infinity;

  constructor(
    private readonly run: () => void,
    private readonly frame: (run: () => void) => void = nextFrame,
    private readonly now: () => number = () => performance.now(),
  ) {}

  request(): void {
    if (this.queued) {
      return;
    }
    if (this.now() - this.lastRun > BURST_GAP_MS) {
      this.ranNow();
      this.run();
      return;
    }
    this.queued = true;
    this.frame(() => {
      if (this.queued) {
        this.queued = false;
        this.ranNow();
        this.run();
      }
    });
  }

  /** The work was just done by other means: requests that follow closely count as a burst. */
  ranNow(): void {
    this.lastRun = this.now();
  }

  /** A request still waiting for its frame is dropped. */
  cancel(): void {
    this.queued = false;
  }
}
