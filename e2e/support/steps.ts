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
export function waitForStored(page: Page, key: string, timeout = 10000): Promise<void> {
  return waitForKey(page, key, true, timeout);
}

/**
 * Waits until nothing is stored under `key`. The app removes keys without waiting for the store
 * (its own later reads are queued behind the removal), so a test that looks into the store
 * itself waits for the removal to land.
 */
export function waitForRemoved(page: Page, key: string, timeout = 5000): Promise<void> {
  return waitForKey(page, key, false, timeout);
}

async function waitForKey(page: Page, key: string, stored: boolean, timeout: number): Promise<void> {
  await page
    .waitForFunction(
      ([wanted, present]) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              resolve(!present);
              return;
            }
            const read = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(wanted);
            read.onsuccess = () => {
              db.close();
              resolve((read.result !== undefined && read.result !== null) === present);
            };
            read.onerror = () => (db.close(), resolve(false));
          };
        }),
      [key, stored] as const,
      { timeout, polling: 100 },
    )
    .catch(async (error: unknown) => {
      const held = JSON.stringify(await storedValue(page, key).catch(() => '?')).slice(0, 80);
      throw new Error(`"${key}" was ${stored ? 'not stored' : `still stored (${held})`} within ${timeout} ms`, {
        cause: error,
      });
    });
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

/** A day as the app writes it in titles and queries: "07.08.2026". */
export function ruDate(day: Date): string {
  return `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.${day.getFullYear()}`;
}
