/*
 * Exercises the signed-in user's own settings: name, photo, phone number and password. Each test
 * starts from a reset platform and a new phone, signs in by email and opens the account screen.
 * Results are checked on the screen and, for the photo and the password, also in the PUT requests
 * the platform recorded. Failures are staged with a fault that refuses a set number of requests to
 * the user resource.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { pickPicture } from './support/image-picker.steps';
import { platform } from './support/platform';
import {
  answerDialog,
  dialog,
  openAccount,
  OWNER,
  openSideMenu,
  signInByEmail,
  SMS_CODE,
  startApp,
  toast,
} from './support/sign-in.steps';

describe('the own account', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('keeps a changed name in the side menu after a restart, even when the start cannot revalidate', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    await openAccount(page);

    const name = page.locator('app-user-settings ion-input[name="name"] input');
    const save = page.locator('app-user-settings .save-btn');
    // The save button follows the difference from the saved name, not the act of typing: it
    // appears for a new name, goes away when the first one is typed back, and returns for the new
    // one.
    await name.fill('Vica');
    await save.waitFor();
    await name.fill('Victoria');
    await save.waitFor({ state: 'detached' });
    await name.fill('Vica');
    await save.click();
    await toast(page, 'Successfully saved!!!');
    await save.waitFor({ state: 'detached' });

    // Set after the save, which uses the same resource; set earlier, it would refuse the save
    // itself. Now it hits the check of the user at the next start.
    await platform.fault({ resource: 'user-leader-adm', count: 1, status: 500 });
    // Loading the root address is a full page load, so nothing held in memory survives and the app
    // starts from what the phone stored.
    await page.goto(page.url().replace('/user-settings', '/'));
    await waitForPath(page, '/companies');
    await openSideMenu(page);
    // With the server's answer refused, the new name can come from the phone's storage alone.
    await page.locator('ion-menu .user-name', { hasText: 'Vica Owner' }).waitFor();
    await context.close();
  });

  it('sends a chosen picture as an inline JPEG, and shows the former photo when the save fails', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    await openAccount(page);
    const photo = page.locator('app-user-settings .user-photo');
    const former = await photo.getAttribute('src');

    // One refusal covers the first attempt; the same steps are then repeated and go through.
    await platform.fault({ resource: 'user-leader-adm', count: 1, status: 500 });
    await page.locator('app-user-settings .photo-btn').click();
    await pickPicture(page);
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    // The toast comes first, so the photo is read once the failure has been handled and not while
    // the save is under way.
    assert.equal(await photo.getAttribute('src'), former);

    await page.locator('app-user-settings .photo-btn').click();
    await pickPicture(page);
    await toast(page, 'Successfully saved!!!');
    // Both attempts are PUTs to this path, so the last one is taken: the save that succeeded.
    const saves = (await platform.requests()).filter((r) => r.path === '/user-leader-adm' && r.method === 'PUT');
    const image = (saves.at(-1)?.body as { image?: string }).image ?? '';
    assert.match(image, /^data:image\/jpeg;base64,/);
    assert.notEqual(await photo.getAttribute('src'), former);
    await context.close();
  });

  // The flow has three dialogs: the number, the same number again for a confirm, and the code from
  // the SMS.
  it('changes the phone number after the SMS code', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    await openAccount(page);
    await page.locator('app-user-settings .phone-row', { hasText: '061111111' }).click();
    // Typed with spaces and without the leading zero: 69 876 543 comes back below as 069876543.
    await answerDialog(page, ['69 876 543'], 'Save');
    // The number comes back in its national form for a second confirm.
    assert.equal(await dialog(page).input().inputValue(), '069876543');
    // No values are passed, so the number is confirmed as the dialog shows it.
    await answerDialog(page, [], 'Save');
    await answerDialog(page, [SMS_CODE], 'Send');
    await page.locator('app-user-settings .phone-row', { hasText: '069876543' }).waitFor();
    await context.close();
  });

  it('changes the password, signs out, and signs in with the new one', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signInByEmail(page);
    await openAccount(page);
    await page.locator('app-user-settings .password-btn').click();
    // The fields in order: the current password, the new one, and the new one repeated.
    await answerDialog(page, [OWNER.password, 'secret99', 'secret99'], 'Save');
    await toast(page, 'Password changed successfully!');
    // The test does not tap any exit: changing the password alone must end the session.
    await waitForPath(page, '/login');
    const change = (await platform.requests()).find((r) => r.path === '/user-leader-adm' && r.method === 'PUT');
    assert.equal((change?.body as { confirm_pass?: string }).confirm_pass, 'secret99');
    // The new password is passed explicitly, so reaching the end proves that the server took the
    // change.
    await signInByEmail(page, OWNER.email, 'secret99');
    await context.close();
  });
});
