/*
 * Describes how the language provider behaves across runs of the app: it starts in English, reads
 * the stored code asynchronously, and lets a user's choice change the texts, the event, the
 * storage and the date names. Each test builds a provider over an in-memory storage and uses
 * settle to let pending work finish, so what is checked before settle is the synchronous state and
 * what comes after it is the outcome. The inner group swaps the source of texts for one that
 * answers on command, to fix the order in which choices and their texts arrive.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneStorage } from '../save-local/phone-storage';

import { MemoryStorage } from '../../../testing/memory-storage.testing';
import { settle } from '../../../testing/settle.testing';
import { LanguageCode } from './dictionary';
import { LANGUAGE_TEXTS, LANGUAGES, LanguageProvider } from './language.provider';

/**
 * Stands for one run of the app. Resetting the test bed drops the previous provider, while the
 * storage is handed in from outside and survives, so calling this twice with the same storage
 * plays a restart.
 */
function start(storage: MemoryStorage): LanguageProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: PhoneStorage, useValue: storage }] });
  return TestBed.inject(LanguageProvider);
}

describe('LanguageProvider', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
  });

  it('names the codes in the order of every language list, and the storage key', () => {
    expect(LANGUAGES.all).toEqual(['ru', 'ro', 'en']);
    expect([LANGUAGES.ru, LANGUAGES.ro, LANGUAGES.en]).toEqual(['ru', 'ro', 'en']);
    // The literal is pinned because choices are saved on phones under it; with another key, a
    // stored choice would no longer be found.
    expect(LanguageProvider.LanguageCorvane).toBe('LanguageCorvane');
    const languages = start(storage);
    expect(languages.LanguageCorvane).toBe('LanguageCorvane');
    expect(languages.LANGUAGES).toBe(LANGUAGES);
  });

  it('on a fresh install stays English and writes nothing until the user chooses', async () => {
    const languages = start(storage);
    const events: string[] = [];
    // Subscribed before the first settle, so an event raised by the start-up read would be
    // recorded as well.
    languages.LanguageEvent.subscribe((code) => events.push(code));
    expect(languages.langCurrent).toBe('en');
    await settle();
    expect(languages.langCurrent).toBe('en');
    expect(events).toEqual([]);
    expect(storage.writes).toEqual([]);
  });

  it('answers in English until the stored "ro" is read, then in Romanian, and writes it back', async () => {
    storage.data.set('LanguageCorvane', 'ro');
    const languages = start(storage);
    const events: string[] = [];
    languages.LanguageEvent.subscribe((code) => events.push(code));
    // Taken before the storage has answered. A screen that reads its texts this early holds the
    // English ones and needs the event to renew them.
    const takenBefore = languages.getValueForKey('save');
    await settle();
    expect(takenBefore).toBe('Save');
    expect(languages.langCurrent).toBe('ro');
    expect(languages.getValueForKey('save')).toBe('Salvează');
    expect(events).toEqual(['ro']);
    // The stored code goes the same way as a choice: one event and one write, even though the
    // value is already there.
    expect(storage.writes).toEqual([['LanguageCorvane', 'ro']]);
  });

  it('applies the code chosen in one run at the next start', async () => {
    start(storage).selectedLanguage('ru');
    // Lets the write reach the storage before the second run begins to read it.
    await settle();
    const nextRun = start(storage);
    // Even with a stored choice the new run begins in English, because the read has not finished
    // yet.
    expect(nextRun.langCurrent).toBe('en');
    await settle();
    expect(nextRun.langCurrent).toBe('ru');
    expect(nextRun.getValueForKey('yes')).toBe('Да');
  });

  // What comes out of storage need not be a known code or even a string: "de" is outside the three
  // languages and 42 is a number. None of them may change the language or be written back.
  it.each([[''], ['de'], [42]])('treats the stored value %j like nothing stored', async (stored) => {
    storage.data.set('LanguageCorvane', stored);
    const languages = start(storage);
    await settle();
    expect(languages.langCurrent).toBe('en');
    expect(storage.writes).toEqual([]);
  });

  it('stays English, silently, when the stored code cannot be read', async () => {
    // Makes the reads fail. The provider has to catch that itself, since Vitest fails a run that
    // leaves a rejection unhandled.
    storage.failReads = true;
    const languages = start(storage);
    await settle();
    expect(languages.langCurrent).toBe('en');
  });

  it('trims the key of a lookup', () => {
    const languages = start(storage);
    expect(languages.getValueForKey(' save ')).toBe(languages.getValueForKey('save'));
    expect(languages.getValueForKey(' save ')).toBe('Save');
  });

  it('yields the key itself, with one console warning, for a key the dictionary lacks', () => {
    const languages = start(storage);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(languages.getValueForKey(' noSuchKey ')).toBe('noSuchKey');
      // An inherited name, found on every object, must be treated as missing just like an invented
      // one.
      expect(languages.getValueForKey('constructor')).toBe('constructor');
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls[0][0]).toContain('noSuchKey');
    } finally {
      warn.mockRestore();
    }
  });

  it('changes the current code at once and announces it only on a later turn', async () => {
    const languages = start(storage);
    await settle();
    const events: string[] = [];
    languages.LanguageEvent.subscribe((code) => events.push(code));
    languages.selectedLanguage('ru');
    // Holds without waiting because the Russian texts are already there. When they still have to
    // come, the switch waits for them, as the tests with held texts show.
    expect(languages.langCurrent).toBe('ru');
    expect(languages.getValueForKey('save')).toBe('Сохранить');
    // Code that runs right after the choice in the same turn can therefore read the new language
    // before any subscriber has heard of it.
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual(['ru']);
    expect(storage.data.get('LanguageCorvane')).toBe('ru');
  });

  it('announces and writes again a code that is already current', async () => {
    const languages = start(storage);
    await settle();
    const events: string[] = [];
    languages.LanguageEvent.subscribe((code) => events.push(code));
    // Choosing the current code is not skipped, so a subscriber may receive the code it already
    // shows.
    languages.selectedLanguage('en');
    await settle();
    expect(events).toEqual(['en']);
    expect(storage.writes).toEqual([['LanguageCorvane', 'en']]);
  });

  it('delivers two quick changes in turn to each subscriber and stores the last', async () => {
    const languages = start(storage);
    await settle();
    const first: string[] = [];
    const second: string[] = [];
    languages.LanguageEvent.subscribe((code) => first.push(code));
    languages.LanguageEvent.subscribe((code) => second.push(code));
    languages.selectedLanguage('ro');
    // Both choices are made before anything is announced, so "ro" is delivered when the current
    // code is already "en". A subscriber that needs the present language should read langCurrent
    // rather than rely on the event's value.
    languages.selectedLanguage('en');
    await settle();
    expect(first).toEqual(['ro', 'en']);
    expect(second).toEqual(['ro', 'en']);
    expect(storage.data.get('LanguageCorvane')).toBe('en');
  });

  it('formats dates with day and month names of the current language', async () => {
    const languages = start(storage);
    // Months count from 0, so this is 1 January 2024, a Monday, at 14:05 local time; the formatted
    // result does not depend on the machine's time zone.
    const monday = new Date(2024, 0, 1, 14, 5);
    expect(languages.formatDate(monday, 'EEEE d MMMM')).toBe('Monday 1 January');
    languages.selectedLanguage('ru');
    // The locale is fetched on the first choice: until it has come, dates are written in English.
    expect(languages.formatDate(monday, 'EEEE d MMMM')).toBe('Monday 1 January');
    // Repeats the check until it passes, because the locale's import takes an unknown number of
    // turns.
    await vi.waitFor(() => expect(languages.formatDate(monday, 'EEEE d MMMM')).toBe('понедельник 1 января'));
    languages.selectedLanguage('ro');
    await vi.waitFor(() => expect(languages.formatDate(monday, 'EEEE d MMMM')).toBe('luni 1 ianuarie'));
    expect(languages.formatDate(monday, 'HH:mm')).toBe('14:05');
    languages.selectedLanguage('ru');
    // No waiting this time: the Russian locale stays loaded after its first use, so coming back to
    // it takes effect at once.
    expect(languages.formatDate(monday, 'EEEE d MMMM')).toBe('понедельник 1 января');
  });

  describe('with the texts of Russian and Romanian still to come', () => {
    /** Texts that come, or fail to, when the test says. */
    class HeldTexts {
      /**
       * English is present from the start, as it is in the real dictionary.
       */
      readonly here = new Set<LanguageCode>(['en']);
      /**
       * Records each request, repeated ones included, so a test can tell a second fetch from a
       * reused one.
       */
      readonly asked: LanguageCode[] = [];
      private readonly pending: Array<{ code: LanguageCode; resolve: () => void; reject: () => void }> = [];
      /**
       * This and load are arrow functions, so they keep their object even when they are called
       * detached from it.
       */
      has = (code: LanguageCode) => this.here.has(code);
      load = (code: LanguageCode) => {
        this.asked.push(code);
        return new Promise<void>((resolve, reject) => this.pending.push({ code, resolve, reject }));
      };
      /**
       * The code must have been asked for before, or there is no promise to settle. The first
       * request for that code is the one that is answered.
       */
      come(code: LanguageCode, fail = false): void {
        const held = this.pending.find((p) => p.code === code)!;
        if (fail) {
          held.reject();
        } else {
          // Marked as present before the promise resolves, so whoever waits on it already finds
          // the texts there. After a failure the code stays absent.
          this.here.add(code);
          held.resolve();
        }
      }
    }

    function startHeld(texts: HeldTexts): LanguageProvider {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          { provide: PhoneStorage, useValue: storage },
          { provide: LANGUAGE_TEXTS, useValue: texts },
        ],
      });
      return TestBed.inject(LanguageProvider);
    }

    it('applies the stored language only with its texts, and says when it is applied', async () => {
      storage.data.set('LanguageCorvane', 'ru');
      const texts = new HeldTexts();
      const languages = startHeld(texts);
      const events: string[] = [];
      languages.LanguageEvent.subscribe((code) => events.push(code));
      let applied = false;
      void languages.whenStoredApplied().then(() => (applied = true));
      await settle();
      expect(texts.asked).toEqual(['ru']);
      // Between the request and the arrival nothing has changed: the language is English, no event
      // has gone out and the start is not reported as applied.
      expect([languages.langCurrent, applied, events]).toEqual(['en', false, []]);
      texts.come('ru');
      await settle();
      expect([languages.langCurrent, applied, events]).toEqual(['ru', true, ['ru']]);
      expect(languages.getValueForKey('yes')).toBe('Да');
    });

    it('says the start is settled at once with English or nothing stored', async () => {
      for (const stored of ['en', undefined]) {
        // Replaces the shared storage before startHeld reads the variable. The undefined case
        // gives an empty storage, the same as a fresh install.
        storage = new MemoryStorage(stored ? { LanguageCorvane: stored } : {});
        const texts = new HeldTexts();
        let applied = false;
        void startHeld(texts)
          .whenStoredApplied()
          .then(() => (applied = true));
        await settle();
        // An empty list of requests shows that the start did not wait on any fetch.
        expect([applied, texts.asked], String(stored)).toEqual([true, []]);
      }
    });

    it('keeps a later choice when the texts of an earlier one come after it', async () => {
      const texts = new HeldTexts();
      const languages = startHeld(texts);
      await settle();
      const events: string[] = [];
      languages.LanguageEvent.subscribe((code) => events.push(code));
      languages.selectedLanguage('ro');
      // English has its texts, so this choice applies at once while the Romanian one is still
      // waiting.
      languages.selectedLanguage('en');
      await settle();
      texts.come('ro');
      await settle();
      // The late Romanian texts neither switch the language back nor raise an event. With both
      // sets of texts present, the same two choices would announce "ro" and then "en".
      expect([languages.langCurrent, events]).toEqual(['en', ['en']]);
      expect(storage.data.get('LanguageCorvane')).toBe('en');
    });

    it('applies a choice whose texts fail to come, and fetches them again at the next choice', async () => {
      const texts = new HeldTexts();
      const languages = startHeld(texts);
      await settle();
      languages.selectedLanguage('ro');
      // Called with no settle in between, so it works only because selectedLanguage asks for the
      // texts synchronously.
      texts.come('ro', true);
      await settle();
      // A failed fetch does not undo the user's choice: it becomes current and is stored, and
      // textOf falls back to English for a language whose texts are absent.
      expect(languages.langCurrent).toBe('ro');
      expect(storage.data.get('LanguageCorvane')).toBe('ro');
      languages.selectedLanguage('ro');
      // The failure left Romanian marked as absent, so choosing it again, though it is already
      // current, sends a second request.
      expect(texts.asked).toEqual(['ro', 'ro']);
    });
  });
});
