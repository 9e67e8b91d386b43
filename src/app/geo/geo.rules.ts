import { Address } from '../__models/address.model';
import { City } from '../__models/city.model';
import { LanguageTexts } from '../__models/language-texts.model';

/** A city's name in the language, else its plain name, else a fixed text. */
export function cityLabel(city: City, lang: string): string {
  const inLanguage = city.name?.[lang as keyof LanguageTexts];
  return inLanguage ? inLanguage : city.city ? city.city : 'Not city name*';
}

/** A city's name in the language as the sort compares it: by UTF-16 code units, as written. */
const sortName = (city: City, lang: string): string => city.name?.[lang as keyof LanguageTexts] ?? '';

/** By priority, smaller first, then by the name in the language; equal cities keep their order. */
export function sortCities(cities: readonly City[], lang: string): City[] {
  return cities
    .map((city, index) => ({ city, index }))
    .sort((a, b) => {
      const byPriority = (a.city.priority ?? 0) - (b.city.priority ?? 0);
      if (byPriority !== 0) {
        return byPriority;
      }
      const nameA = sortName(a.city, lang);
      const nameB = sortName(b.city, lang);
      return nameA < nameB ? -1 : nameA > nameB ? 1 : a.index - b.index;
    })
    .map(({ city }) => city);
}

/** Texts joined from the parts that are there: an absent part leaves out its separator too. */
export function joinParts(parts: ReadonlyArray<string | null | undefined>, separator: string): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(separator);
}

/** Both numbers of a position, not zero. */
export function hasPosition(address: Pick<Address, 'latitude' | 'longitude'> | null | undefined): boolean {
  const lat = Number(address?.latitude);
  const lng = Number(address?.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

/** An address the server can show: a city, a country and a position. */
export function isSendable(address: Address): boolean {
  return !!address.city && !!address.country && hasPosition(address);
}

/**
 * Save is offered when a city was picked, or the working address has city, street and country. The
 * exact-address switch stays out of it: with a picked city Save still sends the flag and the city,
 * and an address only once it can be sent (`isSendable`).
 */
export function canSave(pickedCity: unknown, address: Address): boolean {
  const picked = pickedCity !== null && pickedCity !== undefined;
  return picked || (!!address.city && !!address.street && !!address.country);
}

/** A marker's heading: its street, or "---" without one. */
export const markerHeading = (street: string | null | undefined): string => (street ? street : '---');

/** A marker's line: the country and the city joined by a comma, without a blank. */
export const markerLine = (address: Pick<Address, 'city' | 'country'>): string =>
  joinParts([address.country, address.city], ',');
