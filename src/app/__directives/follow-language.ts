import { Subscription } from 'rxjs';

import { LanguageProvider } from '../__providers/language/language.provider';

/**
 * Calls `show` with the current language at once and with each newly selected one, until the
 * subscription it hands back ends: what an element that shows a dictionary text needs.
 */
export function followLanguage(languages: LanguageProvider, show: (code: string) => void): Subscription {
  show(languages.langCurrent);
  return languages.LanguageEvent.subscribe(show);
}
