import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../__ionic/modal.controller';

import { ImageRef } from '../../__models/image-ref';
import { ImageRedactPage } from './image-redact.page';
import { ImageRedactResult } from './image-redact.result';

/** Opens the image picker over the current screen: the one way every screen obtains a picture. */
@Injectable({ providedIn: 'root' })
export class ImageRedactOpener {
  private readonly modals = inject(ModalController);

  private isOpen = false;

  /**
   * Resolves when the picker closes; undefined when it was closed without a result (the system's
   * back), and at once for a second tap while one picker is open, so that no picture is stored twice.
   */
  async open(body: ImageRef | null | undefined): Promise<ImageRedactResult | undefined> {
    if (this.isOpen) {
      return undefined;
    }
    this.isOpen = true;
    try {
      const modal = await this.modals.create({ component: ImageRedactPage, componentProps: { body } });
      await modal.present();
      // The result is there as the picker starts to close: the opener need not wait for its animation.
      const { data } = await modal.onWillDismiss<ImageRedactResult>();
      return data;
    } finally {
      this.isOpen = false;
    }
  }
}
