import assert from 'node:assert/strict';
import { Page } from 'playwright-core';

import { newPhone, waitForPath } from './browser';
import { platform } from './platform';
import { chooseCompany, signIn, startApp } from './sign-in.steps';

type Browser = Parameters<typeof newPhone>[0];

/**
 * A phone signed in as the owner on the named company's desk, its clock fixed at `clock` when
 * given. The page errors are collected:
 * `done` asserts that none happened and closes the phone.
 */
export async function ownerOnDesk(browser: Browser, company = 'Bella Studio', clock?: Date) {
  const { context, page } = await newPhone(browser);
  if (clock) {
    // The phone's clock stands at this moment (timers keep running).
    await context.clock.setFixedTime(clock);
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startApp(page);
  await signIn(page);
  await chooseCompany(page, company);
  return {
    page,
    done: async () => {
      assert.deepEqual(errors, []);
      await context.close();
    },
  };
}

/** Opens the settings tab and there the hub's row of the dictionary key, as a user does. */
export async function openFromHub(page: Page, key: string, path: string): Promise<void> {
  await page.locator('app-tabs ion-tab-button[tab="settings"]').click();
  await waitForPath(page, '/tabs/settings');
  await page.locator(`app-settings .entry-${key}`).click();
  await waitForPath(page, path);
}

/** The requests of one method to one resource since the reset, oldest first. */
export async function sent(method: string, resource: string) {
  return (await platform.requests()).filter((r) => r.method === method && r.path === `/${resource}`);
}
