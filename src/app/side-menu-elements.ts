import { Injectable } from '@angular/core';

import { defineLater } from './__ionic/define-later';

const defineMenu = defineLater(() =>
  Promise.all([import('@ionic/core/components/ion-menu.js'), import('@ionic/core/components/ion-menu-toggle.js')]).then(
    ([menu, toggle]) => ({
      defineCustomElement: () => {
        menu.defineCustomElement();
        toggle.defineCustomElement();
      },
    }),
  ),
);

/**
 * The side menu's elements. Nobody signed in has a menu, so the sign-in screen starts without their
 * code: it comes once the first screen is shown, or with a sign-in if that is sooner.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuElements {
  /** Resolves once the menu's elements are defined; a failed fetch is tried again by the next call. */
  define(): Promise<void> {
    return defineMenu();
  }
}
