import { Observable } from 'rxjs';

/**
 * A stand-in for one server method: each call takes the next queued answer, or the fallback when
 * none is queued. Tests push answers in the order the screen will ask for them.
 */
export function answerQueue(fallback: () => Observable<unknown>) {
  const answers: Array<Observable<unknown>> = [];
  const fn = vi.fn((..._args: unknown[]) => answers.shift() ?? fallback());
  return Object.assign(fn, { answers });
}
