/*
 * Guards the dictionary's data and the lookup over it. The first tests walk through the entries in
 * all three languages and check rules that other code leans on, such as no markup signs and a
 * single "#" in the limit text; the next ones pin chosen texts word for word and as a screen lays
 * out their white space. The last two go through textOf, with its fallback to English and its
 * answer for an unknown key.
 */
import { DictionaryEntry, dictionary } from '../../../testing/dictionary.testing';
import { textOf } from './dictionary';

const entries: [string, DictionaryEntry][] = Object.entries(dictionary);
const codes = ['ru', 'ro', 'en'] as const;

/** The lines that a paragraph with pre-line white space shows (a final line break adds no line). */
const preLineLines = (text: string) =>
  text
    .replace(/\n[ \t]*$/, '')
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim());

/** What a block with normal white space shows: every run of white space as one blank. */
const normalWhiteSpace = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('dictionary', () => {
  it('gives every entry exactly the three language texts', () => {
    for (const [key, entry] of entries) {
      // Sorted, because the order of the languages within an entry doesn't matter. The second
      // argument of expect puts the key into the failure message, which a loop over the whole
      // dictionary would otherwise not reveal.
      expect(Object.keys(entry).sort(), key).toEqual(['en', 'ro', 'ru']);
      for (const code of codes) expect(typeof entry[code], `${key}.${code}`).toBe('string');
    }
  });

  it('has keys of Latin letters, digits and underscores, but for leiСurrency with its Cyrillic С', () => {
    // The pattern admits ASCII letters only, so a Cyrillic letter that looks just like a Latin one
    // is caught.
    const odd = entries.map(([key]) => key).filter((key) => !/^[A-Za-z0-9_]+$/.test(key));
    // Written as an escape because the Cyrillic letter can't be told from a Latin C by eye. Code
    // must use this very spelling: the next line shows that the Latin one is no key and comes back
    // as itself.
    expect(odd).toEqual(['lei\u0421urrency']);
    expect(textOf('leiCurrency', 'en')).toBe('leiCurrency');
  });

  it('holds no markup signs, so a text shows the same as text or as markup', () => {
    for (const [key, entry] of entries) {
      // In markup "<" could open a tag and "&" an entity, so a text holding either would look
      // different depending on how it is bound.
      for (const code of codes) expect(entry[code], `${key}.${code}`).not.toMatch(/[<&]/);
    }
  });

  it('keeps line breaks to the two long notices and the "#" to limit_orders, once per language', () => {
    const withBreaks = entries.filter(([, entry]) => codes.some((code) => entry[code].includes('\n')));
    expect(withBreaks.map(([key]) => key).sort()).toEqual(['firstmessagesuperadmin', 'statistics_inDev']);
    const withHash = entries.filter(([, entry]) => codes.some((code) => entry[code].includes('#')));
    expect(withHash.map(([key]) => key)).toEqual(['limit_orders']);
    // Two parts mean exactly one "#". limitOrdersText replaces the first one, so a second would
    // stay visible in the alert, and with none the limit would not appear.
    for (const code of codes) expect(dictionary.limit_orders[code].split('#')).toHaveLength(2);
  });

  it('starts each text with a capital in every language or in none', () => {
    // A character counts as a capital when lowercasing changes it: "С" becomes "с", so it does,
    // while a digit or a quote stays the same and does not. This works for Cyrillic and Romanian
    // letters, which a range such as A-Z would miss.
    const startsUpper = (text: string) => text.charAt(0) !== text.charAt(0).toLowerCase();
    for (const [key, entry] of entries) {
      if (!entry.en) continue;
      expect([startsUpper(entry.ru), startsUpper(entry.ro)], key).toEqual([
        startsUpper(entry.en),
        startsUpper(entry.en),
      ]);
    }
  });

  it('has no empty text but the three of select_work_time', () => {
    const empty = entries.filter(([, entry]) => codes.some((code) => entry[code] === ''));
    // The spec of the dictionary keys exempts this same key from its check for empty texts, so
    // giving it a text, or emptying another one, concerns both specs.
    expect(empty.map(([key]) => key)).toEqual(['select_work_time']);
    expect(dictionary.select_work_time).toEqual({ ru: '', ro: '', en: '' });
  });

  it('keeps the texts that differ from a translation exactly as given', () => {
    expect(dictionary['lei\u0421urrency']).toEqual({ ru: 'лей', ro: 'lei', en: 'lei' });
    expect(dictionary.onlyNumber.en).toBe('Digits only');
    expect(dictionary.onlyNumber.ro).toBe('Numai cifre');
    expect(dictionary.firstName).toEqual({ ru: 'Фамилия', ro: 'Nume', en: 'First name' });
    expect(dictionary.lastName).toEqual({ ru: 'Имя', ro: 'Prenume', en: 'Last name' });
    // This English text ends the notification sentence "Record from … was create.", so changing it
    // changes what bookingStatusText returns.
    expect(dictionary.create).toEqual({ ru: 'создана', ro: 'creată', en: 'create' });
    expect(dictionary.close_t).toEqual({ ru: 'Закрыто', ro: 'Zi libera', en: 'Close' });
    expect(dictionary.message_adm).toEqual({ ru: 'Сообщения админ.', ro: 'Message admin.', en: 'Message admin.' });
    expect(dictionary.historyFor).toEqual({ ru: 'история за', ro: 'istoricul pentru', en: 'history for' });
  });

  it('gives cancelBtn, the daily-limit alert button, in all three languages', () => {
    expect(dictionary.cancelBtn).toEqual({ ru: 'Отмена', ro: 'Anulează', en: 'Cancel' });
  });

  it('shows the welcome hint, in a pre-line paragraph, as its lines without leading blanks', () => {
    // The empty strings are blank lines that the paragraph really shows; the indentation before
    // each line is dropped, as pre-line does.
    expect(preLineLines(dictionary.firstmessagesuperadmin.en)).toEqual([
      'Welcome to Rurade.',
      '',
      'If you have technical problems or other comments, write to us.',
      'We will be glad to receive your feedback since the site is in constant development.',
      '',
      'If necessary, the Rurade administration will contact you.',
    ]);
    expect(preLineLines(dictionary.firstmessagesuperadmin.ru)[0]).toBe('Добро пожаловать на Rurade.');
    // The last element is the closing sentence because preLineLines removes a final line break
    // before splitting; otherwise it could be an empty line.
    expect(preLineLines(dictionary.firstmessagesuperadmin.ro).at(-1)).toBe(
      'În caz de necesitate, administrația Rurade vă va contacta.',
    );
  });

  it('shows the statistics notice, in a plain block, as one paragraph with the sentences one blank apart', () => {
    expect(normalWhiteSpace(dictionary.statistics_inDev.en)).toBe(
      'Sorry, this section is under development. It will be finished and available soon.',
    );
    // The raw text has a line break and six blanks between the sentences, which a plain block
    // shows as one blank. In a pre-line paragraph the same text would take two lines.
    expect(dictionary.statistics_inDev.en).toBe(
      'Sorry, this section is under development.\n      It will be finished and available soon.',
    );
    expect(normalWhiteSpace(dictionary.statistics_inDev.ro)).toBe(
      'Ne pare rău, dar această secțiune este în dezvoltare. Va fi terminat și disponibil în curând.',
    );
  });

  it('looks a text up by key and code, with English for a code outside the three', () => {
    expect(textOf('save', 'ru')).toBe('Сохранить');
    expect(textOf('save', 'ro')).toBe('Salvează');
    expect(textOf('save', 'en')).toBe('Save');
    // "de" fails isLanguageCode, so the lookup uses the English texts and still finds the key.
    expect(textOf('save', 'de')).toBe('Save');
  });

  it('yields a missing key itself and writes one warning per lookup', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(textOf('*not found*', 'ru')).toBe('*not found*');
      // Every object inherits toString, so a plain property read would return a function here. The
      // lookup asks for own keys only and treats the name as missing.
      expect(textOf('toString', 'en')).toBe('toString');
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, or later tests would run with a silenced
      // console.
      warn.mockRestore();
    }
  });
});
