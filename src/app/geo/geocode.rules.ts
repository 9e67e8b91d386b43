import { GeoLookup, GeocodeAnswer, GeocodeResult } from './geocode.model';

/** The component types that name a place, the most precise first. */
const PLACE_TYPES = ['locality', 'postal_town', 'administrative_area_level_2', 'administrative_area_level_1'];

/**
 * The street scan: the name of the last component of the type, looking through the results from
 * the last one and through each result's components from the last one.
 */
export function searchInResult(answer: GeocodeAnswer, type: string): string | undefined {
  const results = answer.results ?? [];
  for (let r = results.length - 1; r >= 0; r--) {
    const components = results[r]?.address_components ?? [];
    for (let c = components.length - 1; c >= 0; c--) {
      const component = components[c];
      if (component?.types?.includes(type) && component.long_name) {
        return component.long_name;
      }
    }
  }
  return undefined;
}

/** The name of a result's first component of the type. */
function partOf(result: GeocodeResult | undefined, types: readonly string[]): string | undefined {
  for (const type of types) {
    const component = result?.address_components?.find((c) => c?.types?.includes(type) && c.long_name);
    if (component?.long_name) {
      return component.long_name;
    }
  }
  return undefined;
}

/**
 * City and country of the most precise result that names both, by the types of its components: the
 * comma parts of a formatted address shift with every house number and postal code.
 */
function placeOf(results: readonly GeocodeResult[]): { city: string; country: string } | null {
  for (const result of results) {
    const city = partOf(result, PLACE_TYPES);
    const country = partOf(result, ['country']);
    if (city && country) {
      return { city, country };
    }
  }
  return null;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The address search's result: not found (null) unless the answer is "OK" with a place and a position. */
export function readSearchAnswer(answer: GeocodeAnswer | null | undefined): GeoLookup | null {
  if (!answer || answer.status !== 'OK' || !answer.results?.length) {
    return null;
  }
  const first = answer.results[0];
  const place = placeOf([first]);
  const location = first?.geometry?.location;
  if (!place || !isNumber(location?.lat) || !isNumber(location?.lng)) {
    return null;
  }
  return { street: searchInResult(answer, 'route'), ...place, latitude: location.lat, longitude: location.lng };
}

/** The reverse lookup's result: the address parts at a position, or not found (null). */
export function readReverseAnswer(answer: GeocodeAnswer | null | undefined): GeoLookup | null {
  if (!answer || answer.status !== 'OK' || !answer.results?.length) {
    return null;
  }
  const place = placeOf(answer.results);
  return place ? { street: searchInResult(answer, 'route'), ...place } : null;
}
