import { Subscription } from 'rxjs';

import { LanguageProvider } from '../__providers/language/language.provider';

/**
 * Calls `show` with the current language at once and with each newly selected one, until the
 * subscription it hands back ends: what an element that shows a dictionary text needs.
 */
export function followLanguage(languages: LanguageProvider, show: (code: string) => void): Subscription {
  show(languages.langCurrent);
  const subscription: Subscription = languages.LanguageEvent.subscribe((code) => {
    // A delivery already queued when the element went away must not reach it.
    if (!subscription.closed) {
      show(code);
    }
  });
  return subscription;
}
