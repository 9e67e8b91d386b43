/*
 * Follows a user from the login form to the desk of a company: signing in by e-mail or phone,
 * recovering a password by SMS code, choosing a company and starting the app again. The tests use
 * the sign-in steps to drive the forms and dialogs, then check the path, the toasts and the
 * requests the platform recorded. The longest test also sends bookings from the platform and
 * watches the notifications badge change. Where something must not happen, such as a foreign
 * booking being counted, the page is first left to go quiet.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';

import { awaiting, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import {
  answerDialog,
  BLOCKED,
  chooseCompany,
  dialog,
  OWNER,
  openSideMenu,
  signIn,
  signInByEmail,
  signInByPhone,
  SMS_CODE,
  startApp,
  submitSignIn,
  toast,
} from './support/sign-in.steps';
import { waitUntil } from './support/steps';

/**
 * Gives the digest in hex, the form in which the sign-in request is expected to carry the
 * password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('signing in and choosing a company', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('signs in by e-mail with the password sent only as its digest', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    await page.locator('app-companies .company-card', { hasText: 'Barber Lab' }).waitFor();
    const signInRequest = (await platform.requests()).find((r) => r.path === '/user-leader-adm' && r.method === 'GET');
    // `find` gives undefined when no such request was made; the assertion reports that and narrows
    // the type for the next lines.
    assert.ok(signInRequest);
    assert.equal(new URLSearchParams(signInRequest.query).get('password'), md5(OWNER.password));
    // Searches the raw query as a whole, so the plain password would be noticed under another
    // parameter name as well.
    assert.ok(!signInRequest.query.includes(OWNER.password));
    await context.close();
  });

  it('signs in by phone', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByPhone(page);
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    await context.close();
  });

  it('says "The password is incorrect" for a wrong password and empties both fields', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await submitSignIn(page, OWNER.email, 'wrong-password');
    // The toast is awaited before the fields are read, since they are emptied only once the
    // refusal has arrived.
    await toast(page, 'The password is incorrect');
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.locator('app-login ion-input[name="login"] input').inputValue(), '');
    assert.equal(await page.locator('app-login ion-input[name="password"] input').inputValue(), '');
    await context.close();
  });

  it('recovers a forgotten password by SMS code, and the new password signs in', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await page.locator('app-login .forgot-btn').click();
    await answerDialog(page, ['061 111 111'], 'Send');
    await answerDialog(page, ['000000'], 'Ok');
    // The wrong code brings up the question again with this text. Waiting for it keeps the right
    // code from being typed into the dialog that is just closing.
    await dialog(page).subHeader().filter({ hasText: 'Incorrect code. Try again!' }).waitFor();
    await answerDialog(page, [SMS_CODE], 'Ok');
    // The new password and its repetition, which have to be equal.
    await answerDialog(page, ['newpass1', 'newpass1'], 'Save');
    await toast(page, 'Password changed successfully!');
    assert.equal(new URL(page.url()).pathname, '/login');

    // The old password is tried first: being refused, it leaves the page on the login form, where
    // the new one can be entered. After a successful sign-in the form would be gone.
    await submitSignIn(page, OWNER.email, OWNER.password);
    await toast(page, 'The password is incorrect');
    await signIn(page, OWNER.email, 'newpass1');
    await context.close();
  });

  it('opens the desk of the chosen company with its live events, and chooses it again at the next start', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    // Listening starts before the company is chosen, as the orders may arrive before the next line
    // runs. The promise is awaited further down for its list.
    const loaded = page.waitForResponse((r) => r.url().includes('param=current-orders'));
    await chooseCompany(page, 'Bella Studio');
    await page.locator('app-tab1').waitFor({ state: 'attached' });

    const badge = page.locator('ion-tab-button[tab="notifications"] ion-badge');
    // A missing badge counts as zero; asking it for its text would wait for an element that may
    // not come.
    const count = async () => ((await badge.count()) > 0 ? Number(await badge.textContent()) : 0);
    const badgeReads = (expected: number) =>
      awaiting(
        `the new-bookings badge at ${expected}`,
        page.waitForFunction(
          (n) =>
            Number(document.querySelector('ion-tab-button[tab="notifications"] ion-badge')?.textContent ?? 0) === n,
          expected,
          { timeout: 15_000 },
        ),
      );
    // The length of the loaded list is the starting point, so the test does not depend on how many
    // bookings the platform begins with: with 3 loaded, the badge has to go from 3 to 4.
    const before = ((await (await loaded).json()) as unknown[]).length;
    await badgeReads(before);
    // Announced one after the other: had the first reached this desk, it would be counted first.
    await platform.clientBooking({ company_id: 2 });
    await platform.clientBooking({ company_id: 1 });
    await badgeReads(before + 1);
    // Gives a late event time to arrive. With 3 bookings at the start, a badge that reached 4 and
    // then went on to 5 would be caught by the next line.
    await quiet(page);
    assert.equal(await count(), before + 1, 'a booking of another company does not reach this desk');

    // The company ids the app has asked for so far, in order, one for each time a company was
    // chosen.
    const chosen = async () =>
      (await platform.requests())
        .filter((r) => r.path === '/company-adm' && new URLSearchParams(r.query).get('param') === 'one-company')
        .map((r) => new URLSearchParams(r.query).get('company_id'));
    assert.deepEqual(await chosen(), ['1']);
    await startApp(page, '/', { firstStart: false });
    // Waits for at least two choices; the exact comparison after it then checks that the second is
    // the same company and that there is no third.
    await waitUntil('the company is chosen again', async () => (await chosen()).length >= 2);
    assert.deepEqual(await chosen(), ['1', '1'], 'the next start chooses the remembered company again');
    await waitForPath(page, '/tabs/tab1');

    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
    await waitForPath(page, '/companies');
    await page.locator('app-companies .company-card', { hasText: 'Barber Lab' }).waitFor();
    // A remembered company could send the app back to the desk shortly after the list has opened,
    // so the path is checked only when the page has settled.
    await quiet(page);
    assert.equal(new URL(page.url()).pathname, '/companies', 'the list stays after the side menu asked for it');
    await context.close();
  });

  it('warns a blocked user and disables adding a company', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page, BLOCKED.email, BLOCKED.password);
    const add = page.locator('app-companies ion-button.add-company');
    await add.waitFor();
    // Reads the property of the Ionic button element itself; the DOM types know no `disabled` on a
    // general element, hence the cast.
    assert.equal(await add.evaluate((el) => (el as unknown as { disabled: boolean }).disabled), true);
    await page.locator('app-companies .company-card', { hasText: 'Nail Corner' }).waitFor();
    // The warning stands in the side menu, so the menu has to be open before it can become
    // visible.
    await openSideMenu(page);
    await page.locator('ion-menu .blocked-warning').waitFor({ state: 'visible' });
    await context.close();
  });
});
