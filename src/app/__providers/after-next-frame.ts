/** How long work waits for the next frame: a hidden page draws none, and the work must still be done. */
export const FRAME_WAIT_MS = 100;

/**
 * Resolves once the next frame is painted, or after `FRAME_WAIT_MS` when none comes: work that
 * need not be in that frame leaves it to the drawing.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') {
      // A timer set from a frame's callback runs once that frame is painted.
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve);
      });
    }
  });
}
