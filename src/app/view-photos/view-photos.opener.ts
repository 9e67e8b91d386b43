import { Injectable, inject } from '@angular/core';
import { ModalController } from '../__ionic/modal.controller';

import { ViewPhotosPage } from './view-photos.page';
import { ViewedPhoto } from './view-photos.rules';

export interface ViewPhotosInput {
  data: ViewedPhoto[];
  index: number;
  /** Whether the photos may be deleted as company photos; absent means they may. */
  is_with_delete?: boolean | null;
}

/** Opens the photo viewer over the current screen; it hands nothing back. */
@Injectable({ providedIn: 'root' })
export class ViewPhotosOpener {
  private readonly modals = inject(ModalController);

  private isOpen = false;

  /** Resolves when the viewer has closed; a second tap while one is open opens none. */
  async open(input: ViewPhotosInput): Promise<void> {
    if (this.isOpen) {
      return;
    }
    this.isOpen = true;
    try {
      const modal = await this.modals.create({ component: ViewPhotosPage, componentProps: { ...input } });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.isOpen = false;
    }
  }
}
