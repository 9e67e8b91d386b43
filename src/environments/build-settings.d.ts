// The settings that a release or test build passes as defines (angular.json, scripts/build.mjs).
declare const APP_HOST: string;
declare const APP_ADMIN_DOMEN: string;
declare const APP_HELP_SITE: string;
declare const APP_MAKER_SITE: string;
declare const APP_TERMS_PAGE: string;
declare const APP_MAPS_API_KEY: string;
/** Optional: the test build's stand-in of the maps script, on the local platform server; a release build has none. */
declare const APP_MAPS_SCRIPT: string | undefined;
/** Optional: the geocoding service's address; the test build names the local platform server's stand-in. */
declare const APP_GEOCODE_URL: string | undefined;
// Optional: the test build's shorter wait for an answer (the `loopback` configuration); 20 s otherwise.
declare const APP_REQUEST_TIMEOUT: number | undefined;
