// Release settings come from the build (`define` in angular.json, or `ng build --define`), so no
// address or key is written into the source. See README.md, "Settings".
declare const APP_HOST: string;
declare const APP_ADMIN_DOMEN: string;
declare const APP_HELP_SITE: string;
declare const APP_MAKER_SITE: string;
declare const APP_TERMS_PAGE: string;
declare const APP_MAPS_API_KEY: string;

export const environment = {
  production: true,
  host: APP_HOST,
  adminDomen: APP_ADMIN_DOMEN,
  helpSite: APP_HELP_SITE,
  makerSite: APP_MAKER_SITE,
  termsPage: APP_TERMS_PAGE,
  mapsApiKey: APP_MAPS_API_KEY,
};
