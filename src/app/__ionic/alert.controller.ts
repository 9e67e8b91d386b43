import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import { alertController, type AlertOptions } from '@ionic/core/components';

import { defineLater } from './define-later';

/**
 * Only the first start's language question is an alert on the first screen, and it waits for a
 * read; otherwise the code is fetched once the first screen is shown, so that the sign-in's end and
 * the locked account can be said offline too.
 */
export const defineAlert = defineLater(() => import('@ionic/core/components/ion-alert.js'));

/** Ionic's AlertController. */
@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }

  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(opts);
  }
}
