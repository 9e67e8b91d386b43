/*
 * Pins the plain functions behind the geo page: the order and labels of the city list, the marker
 * texts, what counts as a position and when Save is offered. The cases pass literal values
 * straight in, so no Angular setup is needed.
 */
import { City } from '../__models/city.model';
import { canSave, cityLabel, hasPosition, joinParts, markerHeading, markerLine, sortCities } from './geo.rules';

/**
 * Without `en` the city has no name record at all; with it, `ru` and `ro` are empty strings, which
 * cityLabel passes over for the plain name.
 */
const city = (id: number, priority: number, en?: string, plain?: string): City => ({
  id,
  priority,
  city: plain,
  name: en === undefined ? undefined : { en, ru: '', ro: '' },
});

describe('cities', () => {
  it('sort by priority, then by the name in code-unit order, keeping equals in order', () => {
    const list = [
      city(1, 2, 'Anenii Noi'),
      city(2, 1, 'Ștefan Vodă'),
      city(3, 1, 'balti'),
      city(4, 1, 'Chisinau'),
      city(5, 1, 'Chisinau'),
      city(6, 1, 'Bender'),
    ];
    // Priority 2 puts id 1 last despite its "A". Among the rest, capitals come before the small
    // "b" of "balti", and "Ș" lies beyond ASCII, so it follows both. The two "Chisinau" tie and
    // keep their list order, 4 before 5.
    expect(sortCities(list, 'en').map((c) => c.id)).toEqual([6, 4, 5, 3, 2, 1]);
  });

  it.each([
    [city(1, 1, 'Chisinau', 'Chișinău'), 'en', 'Chisinau'],
    [city(1, 1, 'Chisinau', 'Chișinău'), 'ru', 'Chișinău'],
    [city(1, 1, undefined, undefined), 'ro', 'Not city name*'],
  ])('%j in %s is listed as %j', (c, lang, label) => {
    expect(cityLabel(c, lang)).toBe(label);
  });
});

describe('address texts', () => {
  it('leave out an absent part with its separator', () => {
    expect(joinParts(['Main Street', undefined, 'Freedonia'], ', ')).toBe('Main Street, Freedonia');
    expect(joinParts([undefined, 'Springfield'], ', ')).toBe('Springfield');
    expect(markerLine({ city: 'Springfield 2001', country: 'Freedonia' })).toBe('Freedonia,Springfield 2001');
    expect(markerHeading(undefined)).toBe('---');
    expect(markerHeading('Main Street')).toBe('Main Street');
  });

  // Both values go through Number: a missing longitude becomes NaN and fails, while the text
  // '47.1' passes as 47.1. A zero on either axis counts as no position.
  it.each([
    [{ latitude: 47, longitude: 28 }, true],
    [{ latitude: 0, longitude: 28 }, false],
    [{ latitude: 47 }, false],
    [{ latitude: '47.1' as unknown as number, longitude: 28 }, true],
  ])('%j has a position: %s', (address, has) => {
    expect(hasPosition(address)).toBe(has);
  });
});

describe('canSave', () => {
  const found = { street: 'Main Street', city: 'Springfield', country: 'Freedonia', latitude: 1, longitude: 2 };
  it.each([
    ['a picked city', 7, {}, true],
    ['a found address', null, found, true],
    ['a found address without a street', null, { ...found, street: undefined }, false],
    ['a picked city and a found address without a street', 7, { ...found, street: undefined }, true],
    ['nothing', null, {}, false],
  ])('%s: %s', (_case, picked, address, allowed) => {
    expect(canSave(picked, address)).toBe(allowed);
  });
});
