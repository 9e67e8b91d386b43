/*
 * Checks that a registration or a phone change refused by the server is reported as such and never
 * passes for a success. `register` stops once the form is sent, which lets a test arrange the
 * server's answer before it gives the code. Toasts, path and open dialogs then show how the app
 * took the refusal.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { answerDialog, openAccount, OWNER, signIn, SMS_CODE, startApp, toast } from './support/sign-in.steps';

const ERROR_TOAST = 'Sorry, ERROR! Try again, pleace!';

/** Fills the registration form with a new user and presses Register; the code dialog opens next. */
async function register(page: Page, email: string): Promise<void> {
  await page.locator('app-login .registration-btn').click();
  await waitForPath(page, '/registration');
  // The name sits on the Ionic element, while the text goes into the real input inside it.
  const field = (name: string) => page.locator(`app-registration ion-input[name="${name}"] input`);
  await field('name').fill('Mihai');
  await field('email').fill(email);
  // Typed key by key, so the field handles each character as it comes, where `fill` would set the
  // whole value at once.
  await field('phone').pressSequentially('069123456');
  await field('password').pressSequentially('password');
  await field('confirmation').pressSequentially('password');
  await page.locator('app-registration ion-checkbox').click();
  await page.locator('app-registration .register-btn').click();
}

describe('refusals the server gives', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('a registration answered with an error is no success, and a taken e-mail is named', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await register(page, 'mihai@example.com');
    // Laid after the form is sent and before the code is given, so the error meets the request
    // that the code sets off.
    await platform.fault({ resource: 'user-leader-adm', count: 1, body: '{"error":"database unavailable"}' });
    await answerDialog(page, [SMS_CODE], 'Send');
    await toast(page, ERROR_TOAST);
    assert.equal(new URL(page.url()).pathname, '/registration');
    assert.equal(await page.locator('ion-toast', { hasText: 'Successful registration' }).count(), 0);

    // Once the old toast is gone, the next message can only belong to the second try.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    // Only the e-mail changes; the form still holds the other values. The owner's address is one
    // the server already knows.
    await page.locator('app-registration ion-input[name="email"] input').fill(OWNER.email);
    await page.locator('app-registration .register-btn').click();
    await answerDialog(page, [SMS_CODE], 'Send');
    await toast(page, 'This e-mail is already registered');
    assert.equal(new URL(page.url()).pathname, '/registration');
  });

  it('a phone change to a number another user holds says so and asks for no code', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await openAccount(page);
    await page.locator('app-user-settings .phone-row').click();
    // The blocked demo user's number.
    await answerDialog(page, ['062222222'], 'Save');
    await toast(page, 'This number exists');
    assert.equal(await page.locator('ion-alert').count(), 0);
  });
});
