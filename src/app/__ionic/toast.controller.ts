import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController, type ToastOptions } from '@ionic/core/components';

import { defineLater } from './define-later';

/**
 * Toasts report failures and confirmations, never the first screen: the toast element's code is
 * fetched once the first screen is shown, before any failure, since a failure offline could not
 * fetch it any more.
 */
export const defineToast = defineLater(() => import('@ionic/core/components/ion-toast.js'));

/** Ionic's ToastController. */
@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }

  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return super.create(opts);
  }
}
