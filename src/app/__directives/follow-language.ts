import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LanguageProvider } from '../__providers/language/language.provider';

/**
 * Calls `show` with the current language at once and with each newly selected one, until `owner`
 * is destroyed: what an element that shows a dictionary text needs.
 */
export function followLanguage(languages: LanguageProvider, owner: DestroyRef, show: (code: string) => void): void {
  show(languages.langCurrent);
  languages.LanguageEvent.pipe(takeUntilDestroyed(owner)).subscribe(show);
}
