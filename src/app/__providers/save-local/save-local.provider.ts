import { Injectable, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { PhoneStorage } from './phone-storage';

/**
 * The app's one wrapper around the phone's key-value store. It adds no prefix, conversion or cache;
 * it only makes requests take effect in the order they are made, so that a read after a write or
 * a removal of a key sees its effect.
 */
@Injectable({ providedIn: 'root' })
export class SaveLocalProvider {
  private readonly storage = inject(PhoneStorage);

  private store: Promise<Storage> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  /** The value stored under `key`, or null when the key holds nothing. */
  getDate<T = unknown>(key: string): Promise<T | null> {
    const run = this.queue.then(() => this.storage.read(key));
    this.queue = run.catch(() => undefined);
    return run.then((value) => (value ?? null) as T | null);
  }

  /** Starts storing a snapshot of `data`; later changes of the caller's object stay out of the store. */
  setDate(key: string, data: unknown): void {
    let snapshot: unknown;
    try {
      snapshot = data === undefined ? null : JSON.parse(JSON.stringify(data));
    } catch {
      // A value that is not JSON cannot be kept across starts; the app goes on with memory.
      return;
    }
    this.enqueue((db) => db.set(key, snapshot)).catch(() => undefined);
  }

  /** Starts removing `key`; removing a key that holds nothing is no error. */
  delete(key: string): void {
    this.enqueue((db) => db.remove(key)).catch(() => undefined);
  }

  /** Starts removing every key that `matches`. */
  deleteWhere(matches: (key: string) => boolean): void {
    this.enqueue(async (db) => {
      const keys = await db.keys();
      await Promise.all(keys.filter(matches).map((key) => db.remove(key)));
    }).catch(() => undefined);
  }

  private enqueue<T>(operation: (db: Storage) => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.ready()).then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private ready(): Promise<Storage> {
    if (!this.store) {
      this.store = this.storage.open().catch((error: unknown) => {
        this.store = null;
        throw error;
      });
    }
    return this.store;
  }
}
