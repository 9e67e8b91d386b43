/*
 * Checks what the app shows when a load or a change gets a failed or refused answer: one error
 * toast, the load-failed notice in place of an empty list, and a retry that brings the rows. The
 * load tests follow one path: make the chosen answers fail, open the screen that asks for them,
 * check the notice, then call the returned stop and press retry. The order matters, because the
 * failure has to be in place before the screen sends its request and gone before the retry. The
 * history day change and the client block check instead that what was on screen stays.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, quiet, useBrowser } from './support/browser';
import { fixClock, todayAt } from './support/desk.steps';
import { failAnswers, toResource } from './support/held-answers';
import { openTab, pick, waitForHistoryDay } from './support/follow-up.steps';
import { platform } from './support/platform';
import { chooseCompany, signIn, startApp } from './support/sign-in.steps';
import { ruDate } from './support/steps';

/**
 * The locator matches this as part of the toast's text, case aside, so a longer message that
 * contains it counts too.
 */
const ERROR_TOAST = 'Sorry, ERROR! Try again';
/**
 * The inner quotes make the body valid JSON: it parses to a bare string, not to a list or an
 * object.
 */
const REFUSAL = '"refused"';

/** The toasts on screen with the text. */
const toasts = (page: Page, text: string) => page.locator('ion-toast:not(.overlay-hidden)', { hasText: text });

/**
 * Waits for the first toast, then counts after quiet rather than at once, so that a second toast
 * that comes a little later still fails the check.
 */
async function oneErrorToast(page: Page): Promise<void> {
  await toasts(page, ERROR_TOAST).first().waitFor({ timeout: 10000 });
  await quiet(page);
  assert.equal(await toasts(page, ERROR_TOAST).count(), 1, 'one error toast');
}

describe('a load that fails or is refused', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('company list: says so once and tries again, never "no business registered"', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    // Set before the sign-in, as the company list is loaded once the user is in.
    const stop = await failAnswers(page, toResource('company-adm', 'short-companies'), { body: REFUSAL });
    await signIn(page);
    await page.locator('app-companies app-load-failed').waitFor();
    await oneErrorToast(page);
    assert.equal(await page.locator('app-companies .empty-list').count(), 0);
    await stop();
    await page.locator('app-companies app-load-failed .retry-btn').click();
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).waitFor();
    assert.equal(await page.locator('app-companies app-load-failed').count(), 0);
  });

  it('desk: a failed workers load says so once and tries again, never "You have no employees"', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    // Set after the sign-in and before the company is chosen, so that it is the desk's load that
    // fails.
    const stop = await failAnswers(page, toResource('company-resources-adm'));
    await chooseCompany(page, 'Bella Studio');
    await page.locator('app-tab1 app-load-failed').waitFor({ timeout: 15000 });
    await oneErrorToast(page);
    assert.equal(await page.locator('app-tab1 .no-workers').count(), 0);
    await stop();
    await page.locator('app-tab1 app-load-failed .retry-btn').click();
    await page.locator('app-tab1 .worker-row', { hasText: 'Ana Popescu' }).waitFor();
  });

  it('desk: a refused first day says so once and tries again, with no empty grids', async () => {
    const { page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    const stop = await failAnswers(page, toResource('order-bronarea-adm', 'mobile-history'), { body: REFUSAL });
    await chooseCompany(page, 'Bella Studio');
    await page.locator('app-tab1 app-load-failed').waitFor();
    await oneErrorToast(page);
    assert.equal(await page.locator('app-tab1 .worker-row').count(), 0);
    await stop();
    await page.locator('app-tab1 app-load-failed .retry-btn').click();
    await page.locator('app-tab1 .worker-row', { hasText: 'Ana Popescu' }).waitFor();
  });

  it("history: a failed day keeps the former day's title above its cards and says so", async () => {
    const { context, page } = await newPhone(browser());
    await fixClock(context, todayAt(12));
    await openTab(page, 'tab2');
    const today = todayAt(12);
    await waitForHistoryDay(page, today);
    const cards = page.locator('app-tab2 app-booking-card');
    await cards.first().waitFor();
    const shown = await cards.evaluateAll((list) => list.map((card) => card.getAttribute('data-booking')));

    // Both ways to fail are tried on one page: an error status, and an answer whose body is a
    // refusal.
    for (const answer of [{ status: 500 }, { body: REFUSAL }]) {
      const stop = await failAnswers(page, toResource('order-bronarea-adm', 'mobile-history'), answer);
      const yesterday = todayAt(12);
      // setDate carries over months: on the 1st it gets 0, which is the last day of the month
      // before.
      yesterday.setDate(yesterday.getDate() - 1);
      await page.locator('app-tab2 .calendar-btn').click();
      await pick(page, yesterday);
      await oneErrorToast(page);
      await waitForHistoryDay(page, today);
      assert.deepEqual(
        await cards.evaluateAll((list) => list.map((card) => card.getAttribute('data-booking'))),
        shown,
        `the cards of ${ruDate(today)} stay under its title`,
      );
      await stop();
      // The next pass expects exactly one toast, so the one from this pass has to be gone first.
      await toasts(page, ERROR_TOAST).first().waitFor({ state: 'detached', timeout: 10000 });
    }
  });

  const tabLoads = [
    {
      name: 'history',
      tab: 'tab2',
      refused: toResource('order-bronarea-adm', 'mobile-history'),
      row: 'app-booking-card',
    },
    { name: 'clients', tab: 'tab3', refused: toResource('user-company-adm'), row: '.client-name' },
  ] as const;
  for (const { name, tab, refused, row } of tabLoads) {
    it(`${name}: a refused first load says so once and tries again, never the empty list`, async () => {
      const { context, page } = await newPhone(browser());
      await fixClock(context, todayAt(12));
      await startApp(page);
      await signIn(page);
      await chooseCompany(page, 'Bella Studio');
      // Set after the company is chosen, because the desk loads mobile-history too and would
      // otherwise meet the refusal first.
      const stop = await failAnswers(page, refused, { body: REFUSAL });
      await page.locator(`app-tabs ion-tab-button[tab="${tab}"]`).click();
      await page.locator(`app-${tab} app-load-failed`).waitFor();
      await oneErrorToast(page);
      assert.equal(await page.locator(`app-${tab} .empty-list`).count(), 0);
      await stop();
      await page.locator(`app-${tab} app-load-failed .retry-btn`).click();
      await page.locator(`app-${tab} ${row}`).first().waitFor();
    });
  }

  it('clients: a refused block says it was not done, and the lock stays as it was', async () => {
    const { page } = await newPhone(browser());
    await openTab(page, 'tab3');
    const row = page.locator('app-tab3 .client-row', { hasText: 'Natalia Moraru' });
    await row.waitFor();
    // Matches the path without a query, so that requests with one still get their answers; the
    // block itself carries its data in the body.
    await failAnswers(page, (url) => url.pathname === '/user-company-adm' && url.search === '', { body: REFUSAL });
    await row.locator('.more-btn').click();
    await page.locator('ion-alert button.alert-button', { hasText: 'Block' }).click();
    await oneErrorToast(page);
    assert.equal(await row.locator('.lock').count(), 0);
  });
});
