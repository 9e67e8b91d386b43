import { formatDate } from '@angular/common';
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { LANGUAGES, LanguageProvider } from '../app/__providers/language/language.provider';

export interface TestLanguageOptions {
  /** `marked` (the default) writes a key as `<key>`, so that a test sees which text a screen chose; `keys` writes the bare key. */
  texts?: 'marked' | 'keys';
  /** The current language; English unless given. */
  langCurrent?: string;
}

/**
 * The languages' service for a screen's test: the real dictionary and codes, texts written from
 * their keys, and no storage. `choose()` changes the language as the user's pick does.
 */
export class TestLanguage {
  static readonly LanguageCorvane = LanguageProvider.LanguageCorvane;

  readonly LanguageCorvane = LanguageProvider.LanguageCorvane;
  readonly LANGUAGES = LANGUAGES;
  langCurrent: string;
  readonly LanguageEvent = new Subject<string>();
  /** The codes that the screen saved as the user's choice, oldest first. */
  readonly saved: string[] = [];

  private readonly marked: boolean;

  constructor(options: TestLanguageOptions = {}) {
    this.marked = (options.texts ?? 'marked') === 'marked';
    this.langCurrent = options.langCurrent ?? LANGUAGES.en;
  }

  getValueForKey(key: string): string {
    return this.marked ? `<${key.trim()}>` : key.trim();
  }

  /** Dates always in English: the other languages' locales are not loaded in unit tests. */
  formatDate(value: string | number | Date, pattern: string): string {
    return formatDate(value, pattern, LANGUAGES.en);
  }

  /** The user picks a language: the code is current, then announced. */
  choose(code: string): void {
    this.langCurrent = code;
    this.LanguageEvent.next(code);
  }

  selectedLanguage(code: string): void {
    this.choose(code);
    this.saveInLocalDevice(code);
  }

  saveInLocalDevice(code: string): void {
    this.saved.push(code);
  }

  whenStoredApplied(): Promise<void> {
    return Promise.resolve();
  }

  getOfLocalDevice(): void {
    // Nothing is stored in a test: the language stays as given.
  }
}

/** Puts `language` (a new `TestLanguage` unless given) where the app injects `LanguageProvider`. */
export function provideTestLanguage(language: TestLanguage | TestLanguageOptions = {}): Provider {
  return {
    provide: LanguageProvider,
    useValue: language instanceof TestLanguage ? language : new TestLanguage(language),
  };
}
