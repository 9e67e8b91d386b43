import { NgModule } from '@angular/core';

import { IonBackButton } from './ion-back-button.component';
import { IonContent } from './ion-content.directive';
import { IonRouterLink, IonRouterLinkWithHref } from './ion-router-link.directive';
import { IonRouterOutlet } from './ion-router-outlet.component';

const GLUE = [IonBackButton, IonContent, IonRouterLink, IonRouterLinkWithHref, IonRouterOutlet];

/**
 * What every module with Ionic elements imports instead of `IonicModule`: the Angular side of the
 * elements that need it (the page outlet, the back button, `routerLink` on an Ionic element, the
 * content's scroll methods for `@ViewChild(IonContent)`). It
 * defines no element: each module defines the Ionic elements of its own templates with
 * `ionicElements(…)` and takes them as custom elements (`schemas: [CUSTOM_ELEMENTS_SCHEMA]`), so
 * that a screen loads the code of its own elements and no other's (see `ionic-elements.ts`).
 * Ionic's own `IonicModule` would fetch each element's code only once it is in the page, one
 * request after another, and its standalone entry is one module that would put every element of
 * every screen into the start.
 */
@NgModule({
  declarations: GLUE,
  exports: GLUE,
})
export class IonicSharedModule {}
