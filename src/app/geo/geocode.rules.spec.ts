/*
 * Checks how geocoding answers are reduced to a street, city and country, plus a position for a
 * search. Hand-built answers go through the two readers, which give null when nothing usable is
 * found, and through the street scan both share. MAIN_STREET is the complete answer; failing cases
 * copy it with one part replaced, so the shared object stays unchanged.
 */
import { GeocodeAnswer } from './geocode.model';
import { readReverseAnswer, readSearchAnswer, searchInResult } from './geocode.rules';

/**
 * The types are gathered into an array because one component can carry several, such as 'locality'
 * with 'political'; the rules accept a match anywhere in it.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, types });

const MAIN_STREET: GeocodeAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Main Street 5, Springfield 2001, Freedonia',
      address_components: [
        component('5', 'street_number'),
        component('Main Street', 'route'),
        component('Springfield', 'locality', 'political'),
        component('Freedonia', 'country', 'political'),
        component('2001', 'postal_code'),
      ],
      geometry: { location: { lat: 47.02, lng: 28.83 } },
    },
  ],
};

describe('readSearchAnswer', () => {
  it('takes the street, and the city and country by their types, not by their place in the text', () => {
    // Cutting the formatted address at its commas would give "Springfield 2001" as the city; the
    // locality component gives "Springfield" without the postal code.
    expect(readSearchAnswer(MAIN_STREET)).toEqual({
      street: 'Main Street',
      city: 'Springfield',
      country: 'Freedonia',
      latitude: 47.02,
      longitude: 28.83,
    });
  });

  it('gives a result without a street where no component is a route', () => {
    const answer: GeocodeAnswer = {
      status: 'OK',
      results: [
        {
          address_components: [component('Saint Peter', 'locality'), component('Freedonia', 'country')],
          geometry: { location: { lat: 1, lng: 2 } },
        },
      ],
    };
    // The reader still sets `street`, to undefined; toEqual treats that like an absent key,
    // whereas toStrictEqual would fail here.
    expect(readSearchAnswer(answer)).toEqual({ city: 'Saint Peter', country: 'Freedonia', latitude: 1, longitude: 2 });
  });

  it('falls back to a wider area for a place without a locality', () => {
    const answer: GeocodeAnswer = {
      status: 'OK',
      results: [
        {
          address_components: [
            component('Ialoveni District', 'administrative_area_level_1'),
            component('Moldova', 'country'),
          ],
          geometry: { location: { lat: 1, lng: 2 } },
        },
      ],
    };
    // The place types are tried from narrow to wide, so the district is reached only after the
    // three narrower types have found no component.
    expect(readSearchAnswer(answer)?.city).toBe('Ialoveni District');
  });

  // Each row trips a different condition: the status, the empty list, the missing location, the
  // place that needs both city and country, and the null answer itself.
  it.each([
    ['a status other than OK, even with results', { ...MAIN_STREET, status: 'ZERO_RESULTS' }],
    ['no results', { status: 'OK', results: [] }],
    ['a result without a position', { status: 'OK', results: [{ ...MAIN_STREET.results![0], geometry: {} }] }],
    [
      'a result without a country',
      { status: 'OK', results: [{ ...MAIN_STREET.results![0], address_components: [component('X', 'locality')] }] },
    ],
    ['no answer', null],
  ])('finds nothing for %s', (_case, answer) => {
    expect(readSearchAnswer(answer as GeocodeAnswer | null)).toBeNull();
  });
});

describe('searchInResult', () => {
  it('takes the route of the later result, and within a result the later component', () => {
    const answer: GeocodeAnswer = {
      results: [
        { address_components: [component('First Road', 'route')] },
        { address_components: [component('Second Road', 'route'), component('Third Road', 'route')] },
        { address_components: [component('Town', 'locality')] },
      ],
    };
    // The scan runs backwards: "Town" has no route, so it moves to the middle result and meets
    // "Third Road" before "Second Road". "First Road" is not reached.
    expect(searchInResult(answer, 'route')).toBe('Third Road');
    expect(searchInResult({ results: [] }, 'route')).toBeUndefined();
  });
});

describe('readReverseAnswer', () => {
  it('takes the parts of the most precise result that names a place', () => {
    const answer: GeocodeAnswer = {
      status: 'OK',
      plus_code: { compound_code: 'XV7M+2C Saint Peter, Freedonia' },
      results: [
        { address_components: [component('7', 'street_number'), component('Old Road', 'route')] },
        { address_components: [component('Saint Peter', 'locality'), component('Freedonia', 'country')] },
      ],
    };
    // City and country must come from one result, and the first has neither, so the second
    // supplies them. The street comes from a separate scan over all results and is found in the
    // first. No position is returned, since the caller already holds the one it asked about.
    expect(readReverseAnswer(answer)).toEqual({ street: 'Old Road', city: 'Saint Peter', country: 'Freedonia' });
  });

  it('finds nothing for a status other than OK', () => {
    // The results are complete here, so the null comes from the status alone.
    expect(readReverseAnswer({ status: 'ZERO_RESULTS', results: MAIN_STREET.results })).toBeNull();
  });
});
