/*
 * Checks where the app ends up for an empty, a partial and an unknown address. The empty one is
 * loaded as a page, while the other two are pushed into the history of the running app, so its
 * router handles them without a reload.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { allowPageErrors, APP_URL, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { chooseCompany, signIn, startApp } from './support/sign-in.steps';

describe('finding one’s way by address', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('the empty address ends on the sign-in screen', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${APP_URL}/`);
    await waitForPath(page, '/login');
    await page.locator('app-login').waitFor({ state: 'attached' });
    await context.close();
  });

  it('"/tabs" alone opens the first tab', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, 'Bella Studio');
    // Leaves the first tab before the address changes, so that arriving at `/tabs/tab1` is a real
    // move.
    await page.locator('app-tabs ion-tab-button[tab="settings"]').click();
    await waitForPath(page, '/tabs/settings');
    await page.evaluate(() => {
      // `pushState` changes the address without firing an event, so `popstate` is dispatched by
      // hand to make the router look at it. Calling `page.goto` instead would restart the app.
      history.pushState({}, '', '/tabs');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForPath(page, '/tabs/tab1');
    await context.close();
  });

  it('an unknown address leaves the screen as it is', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${APP_URL}/login`);
    await page.locator('app-login').waitFor({ state: 'attached' });
    // The router reports the address it cannot match on the console; nothing else may go wrong.
    allowPageErrors(page, /NG04002: 'no-such-screen'/);
    await page.evaluate(() => {
      history.pushState({}, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await quiet(page);
    // The login screen was there beforehand, so a wait would pass at once; the count is taken
    // after the page has had its chance to react.
    assert.equal(await page.locator('app-login').count(), 1);
    await context.close();
  });
});
