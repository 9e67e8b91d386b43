/*
 * Walks through the registration form with a typed phone and password, the consent box and the SMS
 * code, and compares the outcome with the requests `platform` logged. One test carries an account
 * from the form to its first sign-in; the other ends at a phone already in use. The order of the
 * form's checks shows in the log: a code is requested only once the terms are accepted and the
 * phone is free.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { answerDialog, dialog, signInByPhone, SMS_CODE, startApp, toast } from './support/sign-in.steps';

/**
 * Builds the expected password value: the account request carries the MD5 hex digest, not the
 * typed text.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('registering a new business user', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('creates the account with the SMS code, and the new user signs in to an empty company list', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await page.locator('app-login .registration-btn').click();
    await waitForPath(page, '/registration');

    const field = (name: string) => page.locator(`app-registration ion-input[name="${name}"] input`);
    await field('name').fill('Mihai');
    await field('lastname').fill('Nou');
    await field('email').fill('mihai@example.com');
    // Typed key by key, because the field corrects its content as the user types. The ten
    // characters "69 123 456" lose two spaces and gain a leading zero, giving "069123456".
    await field('phone').pressSequentially('69 123 456');
    assert.equal(await field('phone').inputValue(), '069123456');
    await field('password').pressSequentially('pass word');
    assert.equal(await field('password').inputValue(), 'password', 'a typed space is refused');
    await field('confirmation').pressSequentially('password');

    // The first press is made with the box unticked and must stop at the toast. The second sends
    // the same form, whose fields are not filled in again.
    await page.locator('app-registration .register-btn').click();
    await toast(page, 'Confirm that you agree to the terms and conditions.');
    await page.locator('app-registration ion-checkbox').click();
    await page.locator('app-registration .register-btn').click();

    // A wrong code first: the dialog has to ask again with its message, and only then does the
    // right code go in.
    await answerDialog(page, ['000000'], 'Send');
    await dialog(page).subHeader().filter({ hasText: 'Incorrect code. Try again!' }).waitFor();
    await answerDialog(page, [SMS_CODE], 'Send');
    await toast(page, 'Successful registration');
    await waitForPath(page, '/login');

    const requests = await platform.requests();
    // One code request in total, so neither the press without consent nor the wrong code caused
    // another SMS.
    assert.equal(requests.filter((r) => r.path === '/verification-adm' && r.method === 'POST').length, 1);
    // Takes the last post to this path, the one that followed the correct code. The strict
    // comparison also rejects additional fields, and the password is the digest of "password"
    // without the typed space.
    const created = requests.filter((r) => r.path === '/user-leader-adm' && r.method === 'POST').at(-1);
    assert.deepEqual(created?.body, {
      name: 'Mihai',
      lastname: 'Nou',
      email: 'mihai@example.com',
      phone: { code: SMS_CODE, number: '069123456' },
      password: md5('password'),
      provider: 'corvanelaboratory',
    });

    // Signing in with the cleaned phone and password proves that the stored account matches what
    // the form displayed.
    await signInByPhone(page, '069123456', 'password');
    await page.locator('app-companies .empty-list', { hasText: 'click on this link' }).waitFor();
    await context.close();
  });

  it('stops at a phone that is registered already, before any code is sent', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await page.locator('app-login .registration-btn').click();
    await waitForPath(page, '/registration');
    const field = (name: string) => page.locator(`app-registration ion-input[name="${name}"] input`);
    // Last name and email stay empty here, and the form still gets as far as the check of the
    // phone.
    await field('name').fill('Copy');
    await field('phone').pressSequentially('061111111');
    await field('password').pressSequentially('secret');
    await field('confirmation').pressSequentially('secret');
    await page.locator('app-registration ion-checkbox').click();
    await page.locator('app-registration .register-btn').click();
    await toast(page, 'This number exists');
    const requests = await platform.requests();
    // Read after the toast, when the form has already given its answer, so a code request sent
    // before the phone check would be in the log.
    assert.equal(requests.filter((r) => r.path === '/verification-adm' && r.method === 'POST').length, 0);
    await context.close();
  });
});
