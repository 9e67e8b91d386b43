import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * Opens the phone's key-value store (@ionic/storage-angular, IndexedDB on the phone). The library
 * and its storage back-end are fetched with the first request, beside the first screen's code, so
 * that neither is in the app's first script nor runs before it. One store serves every caller; a
 * store that fails to open is tried again by the next request.
 */
@Injectable({ providedIn: 'root' })
export class PhoneStorage {
  private opened: Promise<Storage> | null = null;

  open(): Promise<Storage> {
    this.opened ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.opened = null;
        throw error;
      });
    return this.opened;
  }
}
