import { LanguageCode } from '../app/__providers/language/dictionary';
import { en, TextKey } from '../app/__providers/language/texts.en';
import { ro } from '../app/__providers/language/texts.ro';
import { ru } from '../app/__providers/language/texts.ru';

/** One key's texts, side by side. */
export type DictionaryEntry = Readonly<Record<LanguageCode, string>>;

/** Every key with its three texts, for tests that check the languages against each other. */
export const dictionary: Readonly<Record<TextKey, DictionaryEntry>> = Object.fromEntries(
  (Object.keys(en) as TextKey[]).map((key) => [key, { ru: ru[key], ro: ro[key], en: en[key] }]),
) as Record<TextKey, DictionaryEntry>;

/** The texts of `key`, or nothing for a key the dictionary lacks (inherited names such as "toString" included). */
export function entryOf(key: string): DictionaryEntry | undefined {
  return Object.hasOwn(dictionary, key) ? dictionary[key as TextKey] : undefined;
}
