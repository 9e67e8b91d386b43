import { DOCUMENT } from '@angular/common';
import { APP_INITIALIZER, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, setAssetPath, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for the root module, in place of `IonicModule.forRoot()`: its configuration, the Angular
 * delegate that modals and popovers render components with, and the route inputs of Ionic's
 * outlet. It defines no element: each module defines those its templates use.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      useFactory: (doc: Document) => () => {
        // Elements that are defined when their module loads are never hidden waiting to hydrate.
        doc.documentElement.classList.add('ion-ce');
        initialize(config);
        // Icons by name are drawn from the copies under svg/ beside the app.
        setAssetPath(doc.baseURI);
      },
      multi: true,
      deps: [DOCUMENT],
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
