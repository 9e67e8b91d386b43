/** The parts of a geocoding answer that the app reads. */
export interface GeocodeComponent {
  long_name?: string;
  types?: string[];
}

export interface GeocodeResult {
  address_components?: GeocodeComponent[];
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
}

export interface GeocodeAnswer {
  status?: string;
  results?: GeocodeResult[];
  plus_code?: { compound_code?: string };
}

/** What a lookup found: the address parts, and for a search also the position. */
export interface GeoLookup {
  street?: string;
  city: string;
  country: string;
  latitude?: number;
  longitude?: number;
}
