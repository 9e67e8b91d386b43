import { Injectable } from '@angular/core';

/**
 * The storage write permission that saving to the gallery needs on older phones. A browser needs
 * none, and this build's gallery save is a download, so the permission counts as held.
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
