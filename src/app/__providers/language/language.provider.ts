import { formatDate as formatAngularDate, registerLocaleData } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { asyncScheduler, Observable, observeOn, Subject } from 'rxjs';

import { PhoneStorage } from '../save-local/phone-storage';
import { dictionary, isLanguageCode, textOf } from './dictionary';

/**
 * Angular's date formatting knows English only; the other languages' locales (their codes double as
 * the locale ids) are fetched when the language is first chosen, not at start-up.
 */
const DATE_LOCALES: Readonly<Record<string, () => Promise<{ default: unknown[] }>>> = {
  ru: () => import('@angular/common/locales/ru'),
  ro: () => import('@angular/common/locales/ro'),
};

/** The language codes, and in `all` the order of every language list the user sees. */
export const LANGUAGES = {
  ru: 'ru',
  ro: 'ro',
  en: 'en',
  all: ['ru', 'ro', 'en'],
} as const;

/** The one owner of the user's language: the current code, the texts by key, and the stored choice. */
@Injectable({ providedIn: 'root' })
export class LanguageProvider {
  /** The storage key of the chosen language, for code that does not hold the service. */
  static readonly LanguageCorvane = 'LanguageCorvane';

  readonly LanguageCorvane = LanguageProvider.LanguageCorvane;
  readonly LANGUAGES = LANGUAGES;
  readonly dictionary: typeof dictionary;

  /** English until a stored choice is applied or the user picks a language. */
  langCurrent: string = LANGUAGES.en;

  private readonly LanguageEvent$ = new Subject<string>();
  /**
   * Carries each newly selected code; delivered on a later turn, after `langCurrent` has changed,
   * and not at all to a listener that has gone by then.
   */
  readonly LanguageEvent: Observable<string> = this.LanguageEvent$.pipe(observeOn(asyncScheduler));

  private readonly storage = inject(PhoneStorage);
  /** The locales that dates can be written in now. */
  private readonly dateLocales = new Set<string>([LANGUAGES.en]);

  constructor() {
    // Set here, not as `dictionary = dictionary` beside the field: Vitest's module transform leaves the
    // import in such a same-named field initialiser unresolved.
    this.dictionary = dictionary;
    this.getOfLocalDevice();
  }

  selectedLanguage(code: string): void {
    this.applyLanguage(code);
    this.saveInLocalDevice(code);
  }

  private applyLanguage(code: string): void {
    this.langCurrent = code;
    this.loadDateLocale(code);
    this.LanguageEvent$.next(code);
  }

  /** A plain text, fixed when taken: it does not follow a later change of language. */
  getValueForKey(key: string): string {
    return textOf(key.trim(), this.langCurrent);
  }

  /**
   * A date written by an Angular date pattern, with day and month names in the current language;
   * in English for the moment that the language's locale is still on its way (the screens write
   * their dates again once it has come).
   */
  formatDate(value: string | number | Date, pattern: string): string {
    return formatAngularDate(value, pattern, this.dateLocales.has(this.langCurrent) ? this.langCurrent : LANGUAGES.en);
  }

  /** A locale that cannot be fetched leaves dates in English; the next choice of its language tries again. */
  private loadDateLocale(code: string): void {
    const load = DATE_LOCALES[code];
    if (!load || this.dateLocales.has(code)) {
      return;
    }
    load()
      .then((locale) => {
        registerLocaleData(locale.default);
        this.dateLocales.add(code);
      })
      .catch(() => undefined);
  }

  /** Started, not awaited; a failed write is not reported. */
  saveInLocalDevice(code: string): void {
    this.storage
      .open()
      .then((storage) => storage.set(this.LanguageCorvane, code))
      .catch(() => undefined);
  }

  /** Applies the stored code, if any; a failed read, or anything but one of the codes, leaves English. */
  getOfLocalDevice(): void {
    this.storage
      .read(this.LanguageCorvane)
      .then((code: unknown) => {
        if (isLanguageCode(code)) {
          this.applyLanguage(code);
          // Written back without fetching the store library for it: the first screen does not wait.
          // A language chosen meanwhile is the one that stays.
          return this.storage
            .whenOpened()
            .then((storage) => (this.langCurrent === code ? storage.set(this.LanguageCorvane, code) : undefined));
        }
        return undefined;
      })
      .catch(() => undefined);
  }
}
