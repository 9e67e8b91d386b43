// Release settings come from the build's defines (`npm run build`, which takes them from the
// environment; the test build's loopback values), so that no address or key is written into the
// source. Their declarations are part of those builds only (tsconfig.release.json): a build that
// was given none, a bare `ng build`, stops here ("Cannot find name 'APP_HOST'") rather than
// producing an app that points anywhere. See README.md, "Settings".
export const environment = {
  production: true,
  host: APP_HOST,
  adminDomen: APP_ADMIN_DOMEN,
  helpSite: APP_HELP_SITE,
  makerSite: APP_MAKER_SITE,
  termsPage: APP_TERMS_PAGE,
  mapsApiKey: APP_MAPS_API_KEY,
  // Only the test build has it: the map then runs on the local platform server's stand-in, keyless.
  mapsScript: typeof APP_MAPS_SCRIPT === 'string' ? APP_MAPS_SCRIPT : '',
  // Given only where the service is not the public one (the test build's stand-in).
  geocodeUrl:
    typeof APP_GEOCODE_URL === 'string' && APP_GEOCODE_URL !== ''
      ? APP_GEOCODE_URL
      : 'https://maps.googleapis.com/maps/api/geocode/json',
  mapMarkerIcon: '/assets/imgs/marker-light-blue.svg',
  /** The longest wait for the answer to one attempt of a request to `host`, in milliseconds. */
  requestTimeout: typeof APP_REQUEST_TIMEOUT === 'number' ? APP_REQUEST_TIMEOUT : 20_000,
};
