/*
 * Checks what the user is told when requests hang, fail with a status, carry an error in their
 * body or are made offline, and when a code is typed wrong too often. Tests that need a failure
 * arrange it with `platform.fault` or the browser's offline switch just ahead of the action it
 * should hit, then wait for the toast, text or path that follows. Faults carry a count, so once
 * they are used up the same action succeeds, which is how recovery is tested.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import {
  answerDialog,
  OWNER,
  openAccount,
  openSideMenu,
  signIn,
  startApp,
  submitSignIn,
  toast,
} from './support/sign-in.steps';

const ERROR_TOAST = 'Sorry, ERROR! Try again, pleace!';
const LIST_FAILED = 'The list of your companies could not be loaded.';
/** The test build gives up on an attempt after 5 s; this leaves room for one such wait. */
const ONE_TIME_LIMIT = 15_000;

/**
 * Counts GETs alone, so a request with another method on the same path does not add to the number
 * of sign-in attempts.
 */
const signInRequests = async () =>
  (await platform.requests()).filter((r) => r.path === '/user-leader-adm' && r.method === 'GET').length;

/**
 * Reads the inputs inside the Ionic fields, login first and password second, the order in which
 * the callers compare them with the owner's data.
 */
async function fieldsAsTyped(page: Page): Promise<string[]> {
  return [
    await page.locator('app-login ion-input[name="login"] input').inputValue(),
    await page.locator('app-login ion-input[name="password"] input').inputValue(),
  ];
}

describe('a server that does not answer', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('signs in through the next attempt when the first never answers, showing the app busy meanwhile', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    // Laid after the start of the app and right before the form is sent, so the one hanging answer
    // falls on the first sign-in attempt.
    await platform.fault({ resource: 'user-leader-adm', count: 1, hang: true });
    await submitSignIn(page, OWNER.email, OWNER.password);
    await page.locator('.app-busy').waitFor({ state: 'visible' });
    await waitForPath(page, '/companies', ONE_TIME_LIMIT);
    // One attempt that hung and one that was answered make two.
    assert.equal(await signInRequests(), 2);
    // Reaching the list is not enough: the busy sign has to leave the page as well.
    await page.locator('.app-busy').waitFor({ state: 'detached' });
    await context.close();
  });

  it('ends an account save that never answers with the error, and Save works again', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await openAccount(page);
    await page.locator('app-user-settings ion-input[name="name"] input').fill('Vica');
    // Signing in uses the same resource, so a fault laid any earlier would be spent there. The
    // count of 1 also shows that a save is not repeated by itself: a second attempt would be
    // answered, and no error would appear.
    await platform.fault({ resource: 'user-leader-adm', count: 1, hang: true });
    await page.locator('app-user-settings .save-btn').click();
    await page.locator('.app-busy').waitFor({ state: 'visible' });
    // The error comes only after the 5 s limit has run out, so this wait gets 15 s of its own.
    await page.locator('ion-toast', { hasText: ERROR_TOAST }).waitFor({ state: 'visible', timeout: ONE_TIME_LIMIT });
    await page.locator('app-user-settings .save-btn').click();
    await toast(page, 'Successfully saved!!!');
    await context.close();
  });
});

describe('a server that fails', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('tells a failed sign-in apart from a wrong password and keeps what was typed', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    // With four failures, repeated attempts fail too, and the sign-in ends in the error instead of
    // a late success.
    await platform.fault({ resource: 'user-leader-adm', count: 4, status: 500 });
    await submitSignIn(page, OWNER.email, OWNER.password);
    await toast(page, ERROR_TOAST);
    assert.deepEqual(await fieldsAsTyped(page), [OWNER.email, OWNER.password]);
    // The first toast has to be gone, or its text, still on screen, would satisfy the wait after
    // the second failure.
    await page.locator('ion-toast').waitFor({ state: 'detached' });

    // An error told in a JSON answer is no verdict on the password either.
    await platform.fault({ resource: 'user-leader-adm', count: 1, body: '{"error":"database unavailable"}' });
    // Nothing is typed again: this press sends the values kept in the fields, and so does the next
    // one, which gets through because the single fault is spent.
    await page.locator('app-login .login-btn').click();
    await toast(page, ERROR_TOAST);
    assert.deepEqual(await fieldsAsTyped(page), [OWNER.email, OWNER.password]);
    await page.locator('app-login .login-btn').click();
    await waitForPath(page, '/companies');
    await context.close();
  });

  it('says that the company list could not be loaded and loads it on "Try again"', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    // Signing in leads straight to the list, so the failures must be in place before it.
    await platform.fault({ resource: 'company-adm', count: 4, status: 500 });
    await signIn(page);
    await page.locator('app-companies', { hasText: LIST_FAILED }).waitFor();
    // A failed load must not read like an empty list, so the text about having no business may not
    // appear.
    assert.equal(await page.locator('app-companies', { hasText: 'no business' }).count(), 0);
    await page.locator('app-companies .retry-btn').click();
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    assert.equal(await page.locator('app-companies', { hasText: LIST_FAILED }).count(), 0);
    await context.close();
  });

  it('loads the company list by itself when the connection returns', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    // The list loads once while online, so the failure further down belongs to the second load,
    // started from the menu.
    await page.locator('app-companies .company-card').first().waitFor();
    await context.setOffline(true);
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
    await page.locator('app-companies', { hasText: LIST_FAILED }).waitFor();
    await context.setOffline(false);
    // Nothing is tapped between the return of the connection and this wait, so the message can
    // only go through a load the app starts itself.
    await page.locator('app-companies', { hasText: LIST_FAILED }).waitFor({ state: 'detached' });
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    await context.close();
  });

  it('says that a company could not be opened offline, though no toast was shown before', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    const card = page.locator('app-companies .company-card', { hasText: 'Bella Studio' });
    await card.waitFor();
    // The toast's code comes once the first screen is shown and the page is idle, which a phone
    // reaches a moment after the list shows; offline later than that, a failure can be said.
    await page
      .waitForFunction(() => customElements.get('ion-toast') !== undefined, null, { timeout: 15_000 })
      .catch(() => {
        // Replaces Playwright's general timeout error with one that names what was missing.
        throw new Error('the toast was not ready within 15 s of the company list');
      });
    await context.setOffline(true);
    await card.click();
    await toast(page, ERROR_TOAST);
    // The failed opening must leave the user on the list, so the path is checked once the toast
    // has shown.
    assert.equal(new URL(page.url()).pathname, '/companies');
    await context.close();
  });

  it('says that a company could not be opened', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    const card = page.locator('app-companies .company-card', { hasText: 'Bella Studio' });
    await card.waitFor();
    // The list comes from the same resource, so the failures are laid only when the card is on
    // screen; earlier they would hit the list instead of the opening.
    await platform.fault({ resource: 'company-adm', count: 4, status: 500 });
    await card.click();
    await toast(page, ERROR_TOAST);
    assert.equal(new URL(page.url()).pathname, '/companies');
    await context.close();
  });
});

describe('a code typed wrong too often', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('is void after three tries, and the app says so instead of asking again', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await page.locator('app-login .forgot-btn').click();
    // The first dialog takes the phone number. The three answers after it are codes: the first two
    // wrong ones bring the dialog back, and the third ends in the toast with no alert left.
    await answerDialog(page, ['061111111'], 'Send');
    await answerDialog(page, ['000001'], 'Ok');
    await answerDialog(page, ['000002'], 'Ok');
    await answerDialog(page, ['000003'], 'Ok');
    await toast(page, 'Too many wrong codes: this code is no longer valid. Ask for a new one.');
    assert.equal(await page.locator('ion-alert').count(), 0);
    await context.close();
  });
});
