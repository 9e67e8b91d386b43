import { Page } from 'playwright-core';
import { awaiting } from './browser';

/** The number on the notifications tab, or 0 when it shows none. */
export async function tabBadge(page: Page): Promise<number> {
  const badge = page.locator('app-tabs ion-tab-button[tab="notifications"] ion-badge');
  return (await badge.count()) === 0 ? 0 : Number((await badge.innerText()).trim());
}

/** Waits until the notifications tab counts `count` bookings. */
export async function waitForTabBadge(page: Page, count: number, timeout = 15_000): Promise<void> {
  await awaiting(
    `the tab's new-bookings badge at ${count}`,
    page.waitForFunction(
      (expected) => {
        const badge = document.querySelector('app-tabs ion-tab-button[tab="notifications"] ion-badge');
        return Number(badge?.textContent?.trim() ?? 0) === expected;
      },
      count,
      { timeout },
    ),
  );
}
