/*
 * Starts the app in the browser: production mode has to be set before the bootstrap, and a failed
 * bootstrap is only logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { openStoreDatabaseEarly } from './app/__providers/save-local/stored-value';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

openStoreDatabaseEarly(window);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
