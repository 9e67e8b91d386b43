/*
 * Checks what a sign-out leaves behind, whether the user ends the session or a 401 does. The
 * sign-in screen must take taps again, which `pageTakesTaps` reads from the style of the content
 * beside the menu, and nothing stored or shown for one user may reach the next. The tests sign in
 * again on the same page, where such leftovers would show.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { BLOCKED, chooseCompany, dialog, openSideMenu, signIn, signOut, startApp } from './support/sign-in.steps';
import { waitForRemoved, waitForStored } from './support/steps';

/** Whether the page below the side menu takes taps. */
const pageTakesTaps = (page: Page) =>
  page.locator('#main-content').evaluate((element) => getComputedStyle(element).pointerEvents !== 'none');

describe('signing out', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('leaves a sign-in screen that answers taps, however quickly "Ok" follows "Exit"', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    // The result hangs on how the menu's closing and the tap on "Ok" fall together, so the same
    // page goes through it three times. The message names the round that failed, counted from 1.
    for (let round = 0; round < 3; round++) {
      await signIn(page);
      await openSideMenu(page);
      // "Exit" starts closing the menu; "Ok" comes while it is still closing.
      await page.locator('ion-menu ion-item', { hasText: 'Exit' }).click();
      await dialog(page).button('Ok').click();
      await waitForPath(page, '/login');
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.equal(await pageTakesTaps(page), true, `round ${round + 1}`);
    }
    await context.close();
  });

  it('leaves a sign-in screen that answers taps after a 401 to "My business"', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await page.locator('app-companies .company-card').first().waitFor();
    await openSideMenu(page);
    // Laid when the list has loaded and the menu is open, so the 401 answers the load started from
    // the menu and not the first one.
    await platform.fault({ resource: 'company-adm', count: 4, status: 401 });
    await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
    await dialog(page).button('Ok').click();
    await waitForPath(page, '/login');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await pageTakesTaps(page), true);
    // Signing in once more shows that the screen can really be used, beyond what the style tells.
    await signIn(page);
    await context.close();
  });

  it('leaves nothing of the first user to the next one: no companies, no remembered company', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, 'Bella Studio');
    await waitForStored(page, 'CompaniesPage');
    // A restart goes straight back to the remembered company.
    await page.reload();
    await waitForPath(page, '/tabs/tab1');
    await signOut(page);
    // Removal is waited for, since it may end after the sign-in screen is shown. The next user
    // signs in only when both entries are gone.
    await waitForRemoved(page, 'CompaniesPage');
    await waitForRemoved(page, 'CompanyResources1');

    // The next user's list fails at first: the screen must not fall back on the first user's.
    await platform.fault({ resource: 'company-adm', count: 4, status: 500 });
    // The fault is on the companies alone, so this sign-in succeeds and just the list behind it
    // fails.
    await signIn(page, BLOCKED.email, BLOCKED.password);
    await page.locator('app-companies', { hasText: 'could not be loaded' }).waitFor();
    assert.equal(await page.locator('app-companies .company-card').count(), 0);
    await page.locator('app-companies .retry-btn').click();
    await page.locator('app-companies .company-card', { hasText: 'Nail Corner' }).waitFor();
    // Comparing the full list of titles catches a card left over beside the right one, which the
    // wait above would not notice.
    assert.deepEqual(await page.locator('app-companies .company-card .card-title').allInnerTexts(), ['Nail Corner']);
    await context.close();
  });
});
