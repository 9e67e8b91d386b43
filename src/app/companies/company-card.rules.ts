import { ShortCompany } from '../__models/company.model';
import { LanguageTexts } from '../__models/language-texts.model';

/** The list shows the server's first companies only. */
export const MAX_CARDS = 20;

const ADDRESS_PARTS: ReadonlyArray<readonly ['country' | 'city' | 'street' | 'other', string]> = [
  ['country', ', '],
  ['city', ', '],
  ['street', ' '],
  ['other', ' '],
];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The card's address line: the exact address's parts, each followed by its separator (so the text
 * ends with one), or else the city's name in the language shown, then its plain name.
 */
export function companyAddress(company: ShortCompany, langCurrent: string): string {
  if (company.is_address) {
    const address = company.addresses?.[0];
    return address
      ? ADDRESS_PARTS.map(([part, separator]) => (isText(address[part]) ? address[part] + separator : '')).join('')
      : '';
  }
  const city = company.city;
  const inLanguage = city?.name?.[langCurrent as keyof LanguageTexts];
  return isText(inLanguage) ? inLanguage : (city?.city ?? '');
}

/** A badge's number: as it is up to 99, "+99" above. */
export function badgeText(count: number): string {
  return count > 99 ? '+99' : String(count);
}
