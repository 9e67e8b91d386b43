import { formatDate as formatAngularDate, registerLocaleData } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { asyncScheduler, Observable, observeOn, Subject } from 'rxjs';

import { PhoneStorage } from '../save-local/phone-storage';
import { hasTexts, isLanguageCode, LanguageCode, loadTexts, textOf } from './dictionary';

/**
 * Angular's date formatting knows English only; the other languages' locales (their codes double as
 * the locale ids) are fetched when the language is first chosen, not at start-up.
 */
const DATE_LOCALES: Readonly<Record<string, () => Promise<{ default: unknown[] }>>> = {
  ru: () => import('@angular/common/locales/ru'),
  ro: () => import('@angular/common/locales/ro'),
};

/** How the languages' texts come: English with the start-up file, the others fetched on demand. */
export const LANGUAGE_TEXTS = new InjectionToken<{
  has: (code: LanguageCode) => boolean;
  load: (code: LanguageCode) => Promise<void>;
}>('languages texts', { providedIn: 'root', factory: () => ({ has: hasTexts, load: loadTexts }) });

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

  /** English until a stored choice is applied or the user picks a language. */
  langCurrent: string = LANGUAGES.en;

  private readonly LanguageEvent$ = new Subject<string>();
  /**
   * Carries each newly selected code; delivered on a later turn, after `langCurrent` has changed,
   * and not at all to a listener that has gone by then.
   */
  readonly LanguageEvent: Observable<string> = this.LanguageEvent$.pipe(observeOn(asyncScheduler));

  private readonly storage = inject(PhoneStorage);
  private readonly texts = inject(LANGUAGE_TEXTS);
  /** The locales that dates can be written in now. */
  private readonly dateLocales = new Set<string>([LANGUAGES.en]);
  /** Counts the languages asked for, so that a choice whose texts come late does not undo a later one. */
  private choices = 0;
  private readonly storedApplied: Promise<void>;

  constructor() {
    this.storedApplied = this.getOfLocalDevice();
  }

  selectedLanguage(code: string): void {
    void this.applyLanguage(code);
    this.saveInLocalDevice(code);
  }

  /**
   * Resolves once the stored language is applied with its texts, or is known to be none: the first
   * screen waits for it, so that it is not drawn in English first.
   */
  whenStoredApplied(): Promise<void> {
    return this.storedApplied;
  }

  /**
   * A language whose texts are here is current at once; another becomes current when they have come
   * (or failed to: its texts are then English), unless another language was asked for meanwhile.
   */
  private applyLanguage(code: string): Promise<void> {
    const choice = ++this.choices;
    const apply = (): void => {
      if (choice !== this.choices) {
        return;
      }
      this.langCurrent = code;
      this.loadDateLocale(code);
      this.LanguageEvent$.next(code);
    };
    if (!isLanguageCode(code) || this.texts.has(code)) {
      apply();
      return Promise.resolve();
    }
    return this.texts
      .load(code)
      .catch(() => undefined)
      .then(apply);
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

  /**
   * Applies the stored code, if any; a failed read, or anything but one of the codes, leaves English.
   * Resolves once it is applied; the writing back is not awaited.
   */
  getOfLocalDevice(): Promise<void> {
    return this.storage
      .read(this.LanguageCorvane)
      .then(async (code: unknown) => {
        if (isLanguageCode(code)) {
          await this.applyLanguage(code);
          // Written back without fetching the store library for it: the first screen does not wait.
          // A language chosen meanwhile is the one that stays.
          void this.storage
            .whenOpened()
            .then((storage) => (this.langCurrent === code ? storage.set(this.LanguageCorvane, code) : undefined))
            .catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }
}
