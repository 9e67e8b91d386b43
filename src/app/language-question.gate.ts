import { Injectable, inject } from '@angular/core';
import { CanMatchFn } from '@angular/router';

/** However the store behaves, the sign-in screen waits no longer than this for the question. */
export const LANGUAGE_QUESTION_WAIT_MS = 1500;

/**
 * The first start's language question goes on screen before the sign-in screen is drawn beneath
 * it: both would share the start's few moments, and the question is what the user must answer
 * first. The root screen opens it once the question is settled and no stored sign-in leads
 * elsewhere: a user who stays signed in goes on to the company list without the sign-in screen.
 */
@Injectable({ providedIn: 'root' })
export class LanguageQuestionGate {
  private release!: () => void;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  /** The question is on screen, or is not asked at this start. */
  open(): void {
    this.release();
  }

  /** Resolves once open, or after LANGUAGE_QUESTION_WAIT_MS. */
  passed(): Promise<void> {
    return Promise.race([
      this.released,
      new Promise<void>((resolve) => setTimeout(resolve, LANGUAGE_QUESTION_WAIT_MS)),
    ]);
  }
}

/**
 * Lets a route match once the language question is settled (see LanguageQuestionGate): its code
 * is not fetched before, so that it does not compete with the question, nor at all when a stored
 * sign-in leads elsewhere.
 */
export const afterLanguageQuestion: CanMatchFn = () =>
  inject(LanguageQuestionGate)
    .passed()
    .then(() => true);
