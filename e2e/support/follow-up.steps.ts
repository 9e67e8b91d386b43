import { Page } from 'playwright-core';

import { waitForPath } from './browser';
import { chooseCompany, signIn, startApp } from './sign-in.steps';

/** Signs the owner in, chooses the company and opens one of its tabs. */
export async function openTab(page: Page, tab: 'tab1' | 'tab2' | 'tab3' | 'notifications', company = 'Bella Studio') {
  await startApp(page);
  await signIn(page);
  await chooseCompany(page, company);
  if (tab !== 'tab1') {
    await page.locator(`app-tabs ion-tab-button[tab="${tab}"]`).click();
    await waitForPath(page, `/tabs/${tab}`);
  }
}

/** The card of one booking on the new-bookings list or the day history. */
export function bookingCard(page: Page, screen: 'app-notifications' | 'app-tab2', id: unknown) {
  const card = page.locator(`${screen} app-booking-card[data-booking="${String(id)}"]`);
  return {
    card,
    confirm: card.locator('.confirm-btn'),
    edit: card.locator('.edit-btn'),
    reject: card.locator('.reject-btn'),
  };
}

/** The count on the notifications tab's badge, or null without a badge. */
export async function badgeCount(page: Page): Promise<number | null> {
  const badge = page.locator('app-tabs ion-tab-button[tab="notifications"] ion-badge');
  return (await badge.count()) === 0 ? null : Number(await badge.textContent());
}

/** Waits until the badge shows `count` (null: no badge). */
export async function waitForBadge(page: Page, count: number | null): Promise<void> {
  await page.waitForFunction((wanted) => {
    const badge = document.querySelector('app-tabs ion-tab-button[tab="notifications"] ion-badge');
    return wanted === null ? !badge : badge?.textContent?.trim() === String(wanted);
  }, count);
}
