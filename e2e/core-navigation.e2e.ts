/*
 * Checks that screens reached from the side menu, a company card or a restart offer a way on or
 * back. The tests move by the app's own buttons and compare addresses. The router outlet can hold
 * several pages at once, so buttons are looked for in the page in front, through `shownPage`, or
 * in a named page's header.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { chooseCompany, openSideMenu, signIn, startApp } from './support/sign-in.steps';
import { waitForStored } from './support/steps';

const BELLA_STUDIO = { id: 1, name: 'Bella Studio' };

/** The screen shown: the page of the router outlet that is not hidden behind another. */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Presses the back button of the screen shown and gives the address it leads to. */
async function back(page: Page): Promise<string> {
  // Kept before the tap, because the wait ends at the first path that differs from it; a change in
  // the query alone does not end it.
  const from = new URL(page.url()).pathname;
  await shownPage(page).locator('ion-back-button').click();
  await page.waitForURL((url) => url.pathname !== from);
  return new URL(page.url()).pathname;
}

describe('every way on leads somewhere', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('"Message admin." opens a screen with a way back', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Message admin.' }).click();
    await waitForPath(page, '/tabs/settings/chat-superadmin');
    await shownPage(page).locator('ion-header ion-back-button').waitFor({ state: 'visible' });
    // Two addresses pass: the list over which the menu was opened, and the settings tab under
    // which the chat's path lies.
    assert.ok(['/companies', '/tabs/settings'].includes(await back(page)));
  });

  it('the company card’s mail icon and its new-bookings badge open the company’s messages', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    // A new booking gives the card its badge.
    await platform.clientBooking({ company_id: BELLA_STUDIO.id });
    const card = page.locator('app-companies .company-card', { hasText: BELLA_STUDIO.name });
    await card.locator('.orders-badge').waitFor();
    // Both openers lead to the same screen. The menu then brings the list back, so the second
    // round starts from the same place as the first.
    for (const opener of ['.mail-btn', '.orders-badge']) {
      await card.locator(opener).click();
      await waitForPath(page, '/tabs/settings/messages');
      await shownPage(page).locator('ion-header ion-back-button').waitFor({ state: 'visible' });
      await openSideMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
      await waitForPath(page, '/companies');
    }
  });

  it('a restart onto the remembered company shows the menu button, which leads back to the list', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, BELLA_STUDIO.name);
    // The choice must be in storage before the reload, or the restart might find no company to
    // return to.
    await waitForStored(page, 'CompaniesPage');
    await page.reload();
    await waitForPath(page, '/tabs/tab1');
    const menuButton = page.locator('app-tab1 ion-header ion-menu-button');
    await menuButton.waitFor({ state: 'visible' });
    await menuButton.click();
    // The entry is tapped only when the menu counts as shown, not while it is still opening.
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
    await waitForPath(page, '/companies');
    await page.locator('app-companies .company-card', { hasText: BELLA_STUDIO.name }).waitFor();
  });
});
