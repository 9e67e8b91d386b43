/*
 * Checks that data of a company left behind does not show up under the one chosen next. The tests
 * steer the network in the page: answers for one company are held and released late, or made to
 * fail, while the user moves on to the other. Afterwards the desk, the clients, the settings form,
 * the request it sends and the new-bookings tab must all belong to the company chosen last.
 * Matching is by company id, so the other company's requests pass normally.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { failAnswers, forCompany, holdAnswers } from './support/held-answers';
import { platform } from './support/platform';
import { bodiesSent, openHubEntry, openSettingsHub } from './support/settings.steps';
import { chooseCompany, openSideMenu, signIn, startApp } from './support/sign-in.steps';
import { tabBadge, waitForTabBadge } from './support/tabs.steps';
import { waitUntil } from './support/steps';

const BELLA_STUDIO = { id: 1, name: 'Bella Studio' };
/**
 * Expected contents of the second company. The workers are in alphabetical order because the test
 * sorts the names it reads before comparing.
 */
const BARBER_LAB = { id: 2, name: 'Barber Lab', workers: ['Dan Cojocaru', 'Victor Munteanu'], clients: 2 };

async function backToCompanies(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'My business' }).click();
  await waitForPath(page, '/companies');
}

/**
 * Finds a card without waiting for the desk to open, for a tap whose answer is being held.
 */
const card = (page: Page, name: string) => page.locator('app-companies .company-card', { hasText: name });

describe('switching companies', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('shows and writes only the company chosen last, whatever answers of the one before come late', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);

    // Bella's desk opens, but its loads are still on their way when the user goes back.
    const bellaLoads = await holdAnswers(
      page,
      (url) => forCompany(BELLA_STUDIO.id)(url) && url.searchParams.get('param') !== 'one-company',
    );
    // The filter lets the 'one-company' answer through, so the desk can open while its other loads
    // stay pending.
    await chooseCompany(page, BELLA_STUDIO.name);
    await backToCompanies(page);
    // Then Bella is tapped again, and Barber Lab before Bella's record has come.
    const bellaChoice = await holdAnswers(page, forCompany(BELLA_STUDIO.id));
    // This time the record itself is held too, so the first tap is still unanswered when the other
    // company is tapped.
    await card(page, BELLA_STUDIO.name).click();
    await chooseCompany(page, BARBER_LAB.name);
    // The second company's desk is complete before anything is released, so a late answer would
    // have to overwrite finished data.
    await page.locator('app-tab1 .master-name', { hasText: BARBER_LAB.workers[0] }).waitFor();
    // Guards against an empty test: had the filters matched no request, the checks below would
    // pass without proving anything.
    assert.ok(bellaLoads.count() > 0 && bellaChoice.count() > 0, 'answers for Bella Studio were held');
    await bellaLoads.release();
    await bellaChoice.release();
    await quiet(page);

    assert.equal(page.url().endsWith('/tabs/tab1'), true);
    assert.equal((await page.locator('app-tab1 ion-title.company-name').innerText()).trim(), BARBER_LAB.name);
    assert.deepEqual(
      (await page.locator('app-tab1 .master-name').allInnerTexts()).map((name) => name.trim()).sort(),
      BARBER_LAB.workers,
    );

    // The clients are checked as well, by number, since the held loads were not limited to the
    // desk.
    await page.locator('app-tabs ion-tab-button[tab="tab3"]').click();
    await waitForPath(page, '/tabs/tab3');
    await quiet(page);
    assert.equal(await page.locator('app-tab3 .client-name').count(), BARBER_LAB.clients);

    await openSettingsHub(page);
    await openHubEntry(page, 'infoDL', '/tabs/settings/redact-company');
    const name = page.locator('app-redact-company .name-input input');
    const phone = page.locator('app-redact-company .phone-input input');
    await name.waitFor();
    assert.equal(await name.inputValue(), BARBER_LAB.name);
    // The field is emptied and typed key by key, so its formatting runs as for a user: 69 00 00 01
    // is sent as 069000001.
    await phone.click();
    await phone.fill('');
    await phone.pressSequentially('69 00 00 01');
    // Moving the focus to another field sends the change; no save button is tapped.
    await name.click();
    // One PUT with the id of the company chosen last and the changed field alone. A late answer
    // that replaced the company would show here as a wrong id.
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: BARBER_LAB.id, phone: '069000001' }]);
  });

  it("leaves no booking of the company before on the new one's new-bookings tab when its load fails", async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, BARBER_LAB.name);
    const booked = await platform.clientBooking({ company_id: BARBER_LAB.id });
    // Makes sure there is a booking to leave behind; the badge may be missing, which counts as 0.
    await waitUntil('the new booking counted on the badge', async () => ((await tabBadge(page)) ?? 0) > 0);
    await backToCompanies(page);

    await failAnswers(
      page,
      (url) => forCompany(BELLA_STUDIO.id)(url) && url.searchParams.get('param') === 'current-orders',
    );
    // The load of current bookings fails for this company, so nothing arrives to replace the old
    // list: the switch itself has to empty it.
    await chooseCompany(page, BELLA_STUDIO.name);
    await quiet(page);
    await waitForTabBadge(page, 0);
    await page.locator('app-tabs ion-tab-button[tab="notifications"]').click();
    await waitForPath(page, '/tabs/notifications');
    await page.locator('app-notifications .empty-list').waitFor({ timeout: 5000 });
    // Looks for the very booking made above, by its id, in addition to the empty-list text.
    assert.equal(
      await page.locator(`app-notifications app-booking-card[data-booking="${String(booked.id)}"]`).count(),
      0,
    );
  });
});
