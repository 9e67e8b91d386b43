// A stand-in of the maps geocoding service at "/__geocode/json", in its JSON form: a few fixed
// places of the demo data, found by words of their address ("address=") or by the nearest point
// ("latlng="). Anything else is "ZERO_RESULTS", as the real service answers a place it cannot find.
import type { FastifyInstance } from 'fastify';

interface Place {
  /** Lower-case words, each of which finds the place in a search. */
  words: string[];
  street?: string;
  number?: string;
  city: string;
  postal?: string;
  country: string;
  lat: number;
  lng: number;
  plusCode: string;
}

const PLACES: Place[] = [
  {
    words: ['stefan cel mare', 'ștefan cel mare'],
    street: 'Bulevardul Ștefan cel Mare și Sfânt',
    number: '12',
    city: 'Chișinău',
    postal: 'MD-2001',
    country: 'Moldova',
    lat: 47.0245,
    lng: 28.8323,
    plusCode: '2R7J+RW Chișinău, Moldova',
  },
  {
    words: ['independentei', 'independenței', 'balti', 'bălți'],
    street: 'Strada Independenței',
    number: '3',
    city: 'Bălți',
    postal: 'MD-3100',
    country: 'Moldova',
    lat: 47.7617,
    lng: 27.9289,
    plusCode: 'QW6H+MH Bălți, Moldova',
  },
  {
    // A place without a street, as the service gives for a village or a square.
    words: ['ialoveni'],
    city: 'Ialoveni',
    country: 'Moldova',
    lat: 46.9431,
    lng: 28.7781,
    plusCode: 'WQVH+76 Ialoveni, Moldova',
  },
];

/** Points farther than this from every place (in degrees) are "nowhere". */
const NEAR = 0.05;

function result(place: Place) {
  const components = [
    ...(place.number ? [{ long_name: place.number, short_name: place.number, types: ['street_number'] }] : []),
    ...(place.street ? [{ long_name: place.street, short_name: place.street, types: ['route'] }] : []),
    { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
    { long_name: place.country, short_name: 'MD', types: ['country', 'political'] },
    ...(place.postal ? [{ long_name: place.postal, short_name: place.postal, types: ['postal_code'] }] : []),
  ];
  const formatted = [
    place.street && `${place.street} ${place.number ?? ''}`.trim(),
    place.postal ? `${place.postal} ${place.city}` : place.city,
    place.country,
  ]
    .filter(Boolean)
    .join(', ');
  return {
    address_components: components,
    formatted_address: formatted,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    types: place.street ? ['street_address'] : ['locality', 'political'],
  };
}

const answerFor = (place: Place | undefined) =>
  place
    ? { status: 'OK', results: [result(place)], plus_code: { compound_code: place.plusCode } }
    : { status: 'ZERO_RESULTS', results: [] };

export function registerGeocode(app: FastifyInstance): void {
  app.get<{ Querystring: { address?: string; latlng?: string; key?: string } }>('/__geocode/json', async (req) => {
    const { address, latlng } = req.query;
    if (typeof address === 'string') {
      const text = address.toLowerCase();
      return answerFor(text.trim() === '' ? undefined : PLACES.find((p) => p.words.some((w) => text.includes(w))));
    }
    const [lat, lng] = (latlng ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return { status: 'INVALID_REQUEST', results: [] };
    }
    const nearest = [...PLACES].sort(
      (a, b) => Math.hypot(a.lat - lat, a.lng - lng) - Math.hypot(b.lat - lat, b.lng - lng),
    )[0];
    return answerFor(Math.hypot(nearest.lat - lat, nearest.lng - lng) <= NEAR ? nearest : undefined);
  });
}
