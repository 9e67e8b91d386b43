/** How long work waits for an animation frame: a hidden page draws none, and the work must still be done. */
export const FRAME_FALLBACK_MS = 100;

/** Runs `run` once: at the next animation frame, or after `FRAME_FALLBACK_MS` if no frame comes first. */
export function nextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (!done) {
      done = true;
      run();
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(once);
  }
  setTimeout(once, FRAME_FALLBACK_MS);
}

/**
 * Resolves once the next frame is painted, or after `FRAME_FALLBACK_MS` when none comes: work that
 * need not be in that frame leaves it to the drawing.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') {
      // A timer set from a frame's callback runs once that frame is painted.
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve);
      });
    }
  });
}
