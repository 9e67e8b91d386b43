import { Injectable } from '@angular/core';

/**
 * The storage write permission that saving to the gallery once needed. The media plugin asks for
 * what it needs itself when it saves (the photo library on iOS; Android writes into the app's own
 * album, which needs no permission), and a browser needs none, so the permission counts as held.
 */
@Injectable({ providedIn: 'root' })
export class StoragePermissionService {
  async hasWriteAccess(): Promise<boolean> {
    return true;
  }

  async requestWriteAccess(): Promise<void> {
    return undefined;
  }
}
