/** Where the store library keeps its keys: its default database and table, which the app uses. */
export const STORE_DATABASE = '_ionicstorage';
export const STORE_TABLE = '_ionickv';

/** What a direct read found: the value, or nothing certain (the library must answer). */
export type StoredValue = { found: true; value: unknown } | { found: false };

const UNSURE: StoredValue = { found: false };

/**
 * Opens the store library's database for reading only, without creating it: a database that does
 * not exist yet answers null (nothing is stored), a table that does not exist yet or any failure
 * answers UNSURE. The connection steps aside as soon as another one needs to upgrade the database.
 */
export function openStoreDatabase(win: Window | null | undefined): Promise<IDBDatabase | null | undefined> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      // Reading the property itself throws where the page may not store anything.
      const factory = win?.indexedDB;
      if (!factory) {
        resolve(undefined);
        return;
      }
      request = factory.open(STORE_DATABASE);
    } catch {
      resolve(undefined);
      return;
    }
    let absent = false;
    request.onupgradeneeded = () => {
      // No database yet: aborting the upgrade leaves none behind for the library to find (a later
      // opening waits for the abort). The answer is known now, a task before the abort's error.
      absent = true;
      request.transaction?.abort();
      resolve(null);
    };
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = (event) => {
      event.preventDefault();
      resolve(absent ? null : undefined);
    };
    request.onblocked = () => resolve(undefined);
  });
}

let early: Promise<IDBDatabase | null | undefined> | null = null;

/**
 * Starts opening the database before the app itself starts, so that the opening (tens of
 * milliseconds on a fresh phone, outside the page's own work) overlaps the app's start: the stored
 * language and sign-in decide the first screen.
 */
export function openStoreDatabaseEarly(win: Window): void {
  early ??= openStoreDatabase(win);
}

/** The opening started early, handed out once; null when none was started or it was taken. */
export function takeEarlyStoreDatabase(): Promise<IDBDatabase | null | undefined> | null {
  const taken = early;
  early = null;
  return taken;
}

/**
 * The value under `key` as the store library would give it back; a value the library keeps in a
 * form of its own (a picture's bytes) is left to it.
 */
export function readStoredValue(db: IDBDatabase | null | undefined, key: string): Promise<StoredValue> {
  if (db === null) {
    return Promise.resolve({ found: true, value: null });
  }
  if (!db || !db.objectStoreNames.contains(STORE_TABLE)) {
    return Promise.resolve(UNSURE);
  }
  return new Promise((resolve) => {
    try {
      const request = db.transaction(STORE_TABLE, 'readonly').objectStore(STORE_TABLE).get(key);
      request.onsuccess = () => {
        const value: unknown = request.result;
        const ownForm = typeof value === 'object' && value !== null && '__local_forage_encoded_blob' in value;
        resolve(ownForm ? UNSURE : { found: true, value: value ?? null });
      };
      request.onerror = () => resolve(UNSURE);
    } catch {
      resolve(UNSURE);
    }
  });
}
