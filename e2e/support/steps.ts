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
  const until = Date.now() + timeout;
  while ((await storedValue(page, key)) === null) {
    if (Date.now() > until) {
      throw new Error(`nothing was stored under "${key}" within ${timeout} ms`);
    }
    await page.waitForTimeout(100);
  }
}
