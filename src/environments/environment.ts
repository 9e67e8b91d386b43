// Development settings: the app talks to the local platform server.
export const environment = {
  production: false,
  host: 'http://127.0.0.1:3000/',
  adminDomen: 'http://127.0.0.1:3000/admin',
  helpSite: 'http://127.0.0.1:3000/help',
  makerSite: 'http://127.0.0.1:3000/maker',
  termsPage: 'http://127.0.0.1:3000/help/terms',
  mapsApiKey: '',
  /** The maps script: the local platform server's stand-in, which needs no key. */
  mapsScript: 'http://127.0.0.1:3000/__maps/js',
  /** The geocoding service: the local platform server answers a few fixed addresses. */
  geocodeUrl: 'http://127.0.0.1:3000/__geocode/json',
  /** The marker of a company's other addresses on the map. */
  mapMarkerIcon: '/assets/imgs/marker-light-blue.svg',
  /** The longest wait for the answer to one attempt of a request to `host`, in milliseconds. */
  requestTimeout: 20_000,
};
