import { Page } from 'playwright-core';

/**
 * The value that the app keeps on the phone under `key` (the platform storage's IndexedDB store),
 * or null. The app starts its writes without waiting for them, so a test that restarts the app
 * waits for the value first.
 */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(wanted);
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    key,
  );
}

/** Waits until something is stored under `key`. */
export async function waitForStored(page: Page, key: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve(false);
            return;
          }
          const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(wanted);
          read.onsuccess = () => (db.close(), resolve(read.result !== undefined && read.result !== null));
          read.onerror = () => (db.close(), resolve(false));
        };
      }),
    key,
    { timeout, polling: 100 },
  );
}

/** Waits until `condition` holds, asking again every 100 ms; fails after `timeout` ms with `what`. */
export async function waitUntil(
  what: string | (() => string),
  condition: () => Promise<boolean> | boolean,
  timeout = 10000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > until) {
      throw new Error(`${typeof what === 'string' ? what : what()}: not within ${timeout} ms`);
    }
    await new Promise((next) => setTimeout(next, 100));
  }
}
