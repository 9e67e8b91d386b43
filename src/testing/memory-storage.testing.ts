import type { Storage } from '@ionic/storage-angular';

import type { PhoneStorage } from '../app/__providers/save-local/phone-storage';

/**
 * The phone's key-value store (@ionic/storage-angular) in memory, for unit tests. Values go in and
 * come out as copies and every request settles on a later turn, as through the real store. Give it
 * to `SaveLocalProvider` (or provide it as `PhoneStorage`) rather than standing in for the provider.
 */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();
  /** Every write, in order, as [key, value]. */
  readonly writes: Array<[string, unknown]> = [];
  /** How many times the store was opened. */
  created = 0;
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.data.set(key, structuredClone(value));
    }
  }

  /** Where a test needs the service's type. */
  asPhoneStorage(): PhoneStorage {
    return this as unknown as PhoneStorage;
  }

  /** Opens the store, as `PhoneStorage` does; each call counts as an opening. */
  open(): Promise<Storage> {
    this.created++;
    return Promise.resolve(this as unknown as Storage);
  }

  /** Opens at once: nothing else here would. */
  whenOpened(): Promise<Storage> {
    return this.open();
  }

  /** A read before any opening, as `PhoneStorage` serves the first screen's. */
  read(key: string): Promise<unknown> {
    return this.get(key);
  }

  get(key: string): Promise<unknown> {
    return later(() => {
      if (this.failReads) {
        throw new Error('storage read failed');
      }
      return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
    });
  }

  set(key: string, value: unknown): Promise<unknown> {
    return later(() => {
      if (this.failWrites) {
        throw new Error('storage write failed');
      }
      this.writes.push([key, structuredClone(value)]);
      this.data.set(key, structuredClone(value));
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return later(() => void this.data.delete(key));
  }

  keys(): Promise<string[]> {
    return later(() => [...this.data.keys()]);
  }
}

function later<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }),
  );
}
