/**
 * Defines Ionic elements for the module that calls it, at the time its lazy chunk loads, so that the
 * elements' code ships in that chunk and not at start-up. Give it the `defineCustomElement` of each
 * Ionic element the module's templates use, imported one by one (`npm run lint` names any missing):
 *
 *     import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
 *     ionicElements(ionInput);
 *     @NgModule({ imports: [IonicSharedModule], schemas: [CUSTOM_ELEMENTS_SCHEMA], … })
 *
 * An element defines the elements it draws itself (ion-datetime its picker columns). An element
 * that code or another element opens must be defined too: ion-datetime-button opens ion-modal or
 * ion-popover (ion-select defines every element it may open itself). The controllers of
 * `@ionic/angular/standalone` (AlertController, ToastController, ModalController, …) define the
 * element they create themselves.
 */
export function ionicElements(...defines: Array<() => void>): void {
  for (const define of defines) {
    define();
  }
}
