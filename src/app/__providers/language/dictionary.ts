import { en, TextKey } from './texts.en';

/** The language codes of the dictionary, one text per code for every key. */
export type LanguageCode = 'ru' | 'ro' | 'en';

/** One language's texts, by key. */
export type LanguageTexts = Readonly<Record<TextKey, string>>;

/**
 * The start-up file carries the English texts only: the Russian and Romanian ones (the larger part of
 * the dictionary) come with the first choice of their language.
 */
const LATER: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguageTexts>>> = {
  ru: () => import('./texts.ru').then((m) => m.ru),
  ro: () => import('./texts.ro').then((m) => m.ro),
};

const loaded: Partial<Record<LanguageCode, LanguageTexts>> = { en };

/**
 * Tells whether a value is one of the three codes and, as a type guard, narrows it for the
 * compiler. The parameter is unknown, so a value from outside the typed code can be passed in
 * without a cast; null, undefined, numbers and objects simply give false. textOf depends on the
 * narrowing: its code parameter is any string, and only after this check may it serve as an index
 * into an entry.
 */
export function isLanguageCode(value: unknown): value is LanguageCode {
  // The comparison is strict and complete: "ro" passes, but "RO", "ro-RO" and " ro" do not, so a
  // longer locale name must be shortened before it comes here. The compiler does not compare this
  // list with LanguageCode. A code added to the type alone would still be refused here, and its
  // texts would never be shown, because textOf would go on choosing English for it.
  return value === 'ru' || value === 'ro' || value === 'en';
}

/** Whether `textOf` answers in `code` now: English always, another language once its texts have come. */
export function hasTexts(code: LanguageCode): boolean {
  return loaded[code] !== undefined;
}

/** Fetches the texts of `code` once; a failed fetch rejects, and the next call tries again. */
export async function loadTexts(code: LanguageCode): Promise<void> {
  if (code !== 'en' && !loaded[code]) {
    loaded[code] = await LATER[code]();
  }
}

/** Whether the dictionary has `key` (inherited names such as "toString" are not keys). */
export function isTextKey(key: string): key is TextKey {
  return Object.hasOwn(en, key);
}

/**
 * The text of `key` in the language `code` (English for a code outside the three, and for a language
 * whose texts have not come). A key that the dictionary lacks yields the key itself, so a screen
 * still shows something, and leaves one warning in the developer console.
 */
export function textOf(key: string, code: string): string {
  if (!isTextKey(key)) {
    console.warn(`Dictionary has no text for the key "${key}"`);
    return key;
  }
  return (loaded[isLanguageCode(code) ? code : 'en'] ?? en)[key];
}
