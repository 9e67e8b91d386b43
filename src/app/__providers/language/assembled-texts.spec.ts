/*
 * Checks the functions and key tables that build texts from dictionary entries and values known at
 * run time. Each function gets a small text source fixed to one language, so the tests need
 * neither Angular nor the language provider, while the texts themselves come from the real
 * dictionary. Most expectations are whole sentences, so a change to a dictionary text fails here
 * as well as a change to the assembly.
 */
import {
  BLOCK_BUTTON_KEYS,
  TextSource,
  WEEK_DAY_KEYS,
  blockButtonKey,
  bookingStatusText,
  limitOrdersText,
  limitText,
} from './assembled-texts';
import { dictionary } from '../../../testing/dictionary.testing';
import { LanguageCode, textOf } from './dictionary';

/**
 * Trims the key before the lookup, as LanguageProvider is expected to do. textOf answers in
 * English for Russian and Romanian until loadTexts has brought them, so the expectations in those
 * languages need both sets of texts loaded first.
 */
const textsIn = (code: LanguageCode): TextSource => ({ getValueForKey: (key) => textOf(key.trim(), code) });
const [ru, ro, en] = [textsIn('ru'), textsIn('ro'), textsIn('en')];

describe('assembled texts', () => {
  // A string pattern makes replace change the first "#" alone, so this relies on each language
  // holding exactly one, which the dictionary's own spec checks.
  it('puts the daily booking limit in place of the "#" and changes nothing else', () => {
    expect(limitOrdersText(en, 150)).toBe('You can make no more than 150 orders per day.');
    expect(limitOrdersText(ru, 150)).toBe('Вы можете сделать не более 150 заказов в день.');
    expect(limitOrdersText(ro, 150)).toBe('Puteți face cel mult 150 de comenzi pe zi.');
  });

  it('writes a limit after its text and one blank', () => {
    expect(limitText(en, 'limit_photo', 20)).toBe('Maximum number of images 20');
    expect(limitText(en, 'limit_photo', 100)).toBe('Maximum number of images 100');
    expect(limitText(en, 'limit_info', 5000)).toBe('Maximum number of characters 5000');
    expect(limitText(en, 'limit_services', 50)).toBe('Maximum number of services created 50');
    expect(limitText(en, 'limit_workers', 20)).toBe('Maximum number of employees created 20');
    // Built from the dictionary entry, so a new translation passes and just the joining blank and
    // number are checked.
    expect(limitText(ru, 'limit_workers', 20)).toBe(`${dictionary.limit_workers.ru} 20`);
    expect(limitText(ro, 'limit_services', 50)).toBe(`${dictionary.limit_services.ro} 50`);
  });

  it('builds the booking notification sentence with the status word of the event kind', () => {
    const when = '06.08.2020, 14:05';
    // The kind "cancel" is looked up under the key "canceled"; the other two kinds are their own
    // keys.
    expect(bookingStatusText(en, 'cancel', when)).toBe('Record from 06.08.2020, 14:05 was canceled.');
    expect(bookingStatusText(en, 'change', when)).toBe('Record from 06.08.2020, 14:05 was changed.');
    // The word is the English text of the key "create", taken over unchanged; the dictionary spec
    // pins it too.
    expect(bookingStatusText(en, 'create', when)).toBe('Record from 06.08.2020, 14:05 was create.');
    expect(bookingStatusText(ru, 'create', when)).toBe('Запись c 06.08.2020, 14:05 была создана.');
    expect(bookingStatusText(ro, 'create', when)).toBe('Înregistrarea din 06.08.2020, 14:05 a fost creată.');
    expect(bookingStatusText(ro, 'change', when)).toBe('Înregistrarea din 06.08.2020, 14:05 a fost schimbat.');
    expect(bookingStatusText(ru, 'cancel', when)).toBe('Запись c 06.08.2020, 14:05 была отменена.');
  });

  it('labels the block button "Unblock" only for a blocked flag that is present and true', () => {
    expect(blockButtonKey(true)).toBe(BLOCK_BUTTON_KEYS.blocked);
    // Null and undefined must give the same label as false, since the flag may be absent from a
    // client's record.
    expect(blockButtonKey(false)).toBe('block');
    expect(blockButtonKey(undefined)).toBe('block');
    expect(blockButtonKey(null)).toBe('block');
    expect(en.getValueForKey(blockButtonKey(true))).toBe('Unblock');
  });

  it('names the weekdays from Sunday 0 to Saturday 6', () => {
    // The position in the array is the weekday number, as Date.getDay gives it, so moving an entry
    // would shift day names without any type error.
    expect(WEEK_DAY_KEYS.map((key) => en.getValueForKey(key))).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });
});
