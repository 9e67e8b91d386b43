/*
 * Covers deleting a company from its settings: the full path with a wrong and a right SMS code, a
 * refused code request, and a user who is not offered the entry at all. `openDeletion` does the
 * shared journey and hands back the page with its error list, which the tests check at the end.
 * The blocked user's test takes its own way in, since the deletion screen cannot be its starting
 * point.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { bodiesSent, collectPageErrors, openHubEntry, openSettingsHub } from './support/settings.steps';
import { answerDialog, chooseCompany, dialog, signInByEmail, SMS_CODE, startApp, toast } from './support/sign-in.steps';

describe('company deletion', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  /** The owner on the deletion screen of Barber Lab, his second company. */
  async function openDeletion() {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await startApp(page);
    await signInByEmail(page);
    // The company chosen here is the one the code request must name, as `company_id: 2`; the first
    // company must survive.
    await chooseCompany(page, 'Barber Lab');
    await openSettingsHub(page);
    await openHubEntry(page, 'delete_company', '/tabs/settings/delete-company');
    return { context, page, errors };
  }

  it('deletes the second company with the SMS code and lands on the company list without it', async () => {
    const { context, page, errors } = await openDeletion();

    await page.locator('app-delete-company .delete-btn').click();
    // The first dialog only asks for confirmation, so there are no inputs to fill. A second
    // dialog, recognised by its title, then takes the code.
    await answerDialog(page, [], 'Ok');
    await dialog(page).alert.locator('.alert-title', { hasText: 'Enter the code SMS' }).waitFor();
    await answerDialog(page, ['000000'], 'Send');
    await dialog(page).subHeader().filter({ hasText: 'Incorrect code. Try again!' }).waitFor();
    await answerDialog(page, [SMS_CODE], 'Send');

    await waitForPath(page, '/companies');
    // Waiting for the remaining company proves that the list is drawn; without it, the zero for
    // Barber Lab could come from a list still loading.
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    assert.equal(await page.locator('app-companies .company-card', { hasText: 'Barber Lab' }).count(), 0);
    assert.deepEqual(await bodiesSent('POST', '/verification-adm', 1), [{ phone: '061111111', company_id: 2 }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a code request answered with a text the platform does not name says it failed and asks for no code', async () => {
    const { context, page, errors } = await openDeletion();

    // The answer has status 200, so only its unexpected text marks the failure. Asking for a code
    // at that point would leave the user waiting for an SMS that was never confirmed.
    await platform.fault({ resource: 'verification-adm', method: 'POST', count: 1, status: 200, body: '"refused"' });
    await page.locator('app-delete-company .delete-btn').click();
    await answerDialog(page, [], 'Ok');
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.equal(await dialog(page).alert.locator('.alert-title', { hasText: 'Enter the code SMS' }).count(), 0);
    // The user stays on the deletion screen and can start again from there.
    assert.equal(new URL(page.url()).pathname, '/tabs/settings/delete-company');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers no deletion to a blocked user', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await startApp(page);
    await signInByEmail(page, 'blocked@example.com');
    await page.locator('app-companies .company-card').first().click();
    await waitForPath(page, '/tabs/tab1');
    await openSettingsHub(page);
    // Another entry of the same hub is awaited first, so the missing deletion entry is judged on a
    // drawn list and not on an empty screen.
    await page.locator('app-settings .entry-imagesTitle').waitFor();
    assert.equal(await page.locator('app-settings .entry-delete_company').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
