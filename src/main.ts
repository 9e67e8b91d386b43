import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { openStoreDatabaseEarly } from './app/__providers/save-local/stored-value';
import { loadMapsLibrary } from './maps-loader';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The maps library serves only the location screen, so start-up never waits for it.
loadMapsLibrary(environment.mapsApiKey, document, environment.mapsScript);

openStoreDatabaseEarly(window);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
