import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { toastController, type ToastOptions } from '@ionic/core/components';

import { defineLater } from './define-later';

const defineToast = defineLater(() => import('@ionic/core/components/ion-toast.js'));

/**
 * Ionic's ToastController. Toasts report failures and confirmations, never the first screen, so the
 * toast element's code loads with the first toast.
 */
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
