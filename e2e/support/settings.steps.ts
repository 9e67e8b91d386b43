import { Page } from 'playwright-core';

import { waitForPath } from './browser';
import { platform } from './platform';
import { chooseCompany, signInByEmail, startApp } from './sign-in.steps';

/** From any tab: the settings tab's hub. */
export async function openSettingsHub(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="settings"]').click();
  await waitForPath(page, '/tabs/settings');
  await page.locator('app-settings .hub-entry').first().waitFor();
}

/** From the hub: the entry with the dictionary key `key`, then its screen at `path`. */
export async function openHubEntry(page: Page, key: string, path: string): Promise<void> {
  await page.locator(`app-settings .entry-${key}`).click();
  await waitForPath(page, path);
}

/** Collects the page's uncaught errors; a test ends by asserting the list is empty. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits until the local platform server has received `count` requests of `method` to `path`, and
 * gives their bodies, oldest first.
 */
export async function bodiesSent(method: string, path: string, count: number, timeout = 10000): Promise<unknown[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const bodies = (await platform.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
    if (bodies.length >= count) {
      return bodies;
    }
    if (Date.now() > until) {
      throw new Error(`${bodies.length} of ${count} ${method} ${path} requests arrived within ${timeout} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A fresh start: the owner signs in and chooses the company, and the booking desk shows. */
export async function signedInOn(page: Page, company: string): Promise<void> {
  await startApp(page);
  await signInByEmail(page);
  await chooseCompany(page, company);
}
