import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { openStoreDatabase, readStoredValue, takeEarlyStoreDatabase } from './stored-value';

/**
 * Opens the phone's key-value store (@ionic/storage-angular, IndexedDB on the phone). The library
 * and its storage back-end are fetched with the first write, not in the app's first script: until
 * then the first screen's reads go straight to the library's own database, and anything they cannot
 * be sure of is asked of the library. One store serves every caller; a store that fails to open is
 * tried again by the next request.
 */
@Injectable({ providedIn: 'root' })
export class PhoneStorage {
  private readonly win = inject(DOCUMENT).defaultView;
  private opened: Promise<Storage> | null = null;
  private database: Promise<IDBDatabase | null | undefined> | null = null;
  private markOpened!: (storage: Promise<Storage>) => void;
  private readonly firstOpened = new Promise<Storage>((resolve) => (this.markOpened = resolve));

  open(): Promise<Storage> {
    if (!this.opened) {
      this.closeDatabase();
      this.opened = import('@ionic/storage-angular')
        .then(({ Storage }) => new Storage().create())
        .catch((error: unknown) => {
          this.opened = null;
          throw error;
        });
      this.markOpened(this.opened);
    }
    return this.opened;
  }

  /** The store once another request has opened it: for writes that need not hurry the library in. */
  whenOpened(): Promise<Storage> {
    return this.firstOpened.then(() => this.open());
  }

  /** The value stored under `key`, or null; from the library once it is open. */
  read(key: string): Promise<unknown> {
    if (this.opened) {
      return this.opened.then((storage) => storage.get(key));
    }
    this.database ??= takeEarlyStoreDatabase() ?? openStoreDatabase(this.win);
    return this.database
      .then((db) => readStoredValue(db, key))
      .then((stored) => (stored.found ? stored.value : this.open().then((storage) => storage.get(key))));
  }

  private closeDatabase(): void {
    // Closes once the reads under way are done.
    void (this.database ?? takeEarlyStoreDatabase())?.then((db) => db?.close());
    this.database = null;
  }
}
