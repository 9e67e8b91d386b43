/*
 * Checks the reviews and statistics screens from the outside, combining what the page shows with
 * the request log of `platform`. `openSettingsRow` brings a signed-in owner to the screen under
 * test, so faults and response listeners that concern the first load must be set up before it is
 * called. The tests then cover a refused load with its retry, paging to the end of the reviews,
 * the photo viewer, and the query that the statistics screen sends.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser } from './support/browser';
import { platform } from './support/platform';
import { collectPageErrors, openHubEntry, openSettingsHub } from './support/settings.steps';
import { chooseCompany, signIn, startApp, toast } from './support/sign-in.steps';

/** Signs the owner in on Bella Studio and opens a row of the settings tab. */
async function openSettingsRow(page: Page, key: string, path: string): Promise<void> {
  // Each step needs the screen the previous one leaves: the company is picked from the list shown
  // after the sign-in, and the settings hub belongs to the chosen company.
  await startApp(page);
  await signIn(page);
  await chooseCompany(page, 'Bella Studio');
  await openSettingsHub(page);
  await openHubEntry(page, key, path);
}

describe('reading reviews and statistics', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('reviews answered with a text say so once and offer to try again, never that there are none', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await platform.fault({ resource: 'commentary', method: 'GET', count: 1, status: 200, body: '"refused"' });
    await openSettingsRow(page, 'commentarii', '/tabs/settings/comments');
    const retry = page.locator('app-comments .load-failed .retry-btn');
    await retry.waitFor();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.equal(await page.locator('app-comments .no-comments').count(), 0);
    // Exactly one toast: the failure may not be announced twice. It is counted after the toast has
    // been seen, so zero is not a possible early reading.
    assert.equal(await page.locator('ion-toast').count(), 1);
    await retry.click();
    // `nth` counts from zero, so index 4 is the fifth review, which means a full first page after
    // the retry.
    await page.locator('app-comments .review').nth(4).waitFor();
    assert.equal(await retry.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('reviews load page after page without duplicates, and a review’s photo opens in the viewer', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await openSettingsRow(page, 'commentarii', '/tabs/settings/comments');
    const cards = page.locator('app-comments .review');
    const more = page.locator('app-comments .show-more');
    await cards.nth(4).waitFor();
    // The demo company has 25 reviews, five a page; a double tap asks for one page at a time.
    for (let shown = 10; shown <= 25; shown += 5) {
      // Starting from five cards, the passes wait for 10, 15, 20 and 25, that is for indexes 9,
      // 14, 19 and 24. The second click of the pair must not ask for a page again or skip one.
      await more.dblclick();
      await cards.nth(shown - 1).waitFor();
    }
    // The sixth page is empty: the button goes, and nothing is added.
    await more.click();
    await more.waitFor({ state: 'detached' });
    // The log shows what the cards alone could hide: a page requested twice whose duplicates were
    // dropped before drawing.
    const pages = (await platform.requests())
      .filter((r) => r.path === '/commentary')
      .map((r) => new URLSearchParams(r.query).get('page'));
    // A set keeps the first occurrence of each value in order, so both lists are equal only if no
    // page number repeats.
    assert.deepEqual(pages, [...new Set(pages)], `a page was asked for twice: ${pages.join(',')}`);
    // Author and date together serve as the identity of a review; the author alone could occur
    // more than once.
    const keys = await cards.evaluateAll((all) =>
      all.map((card) => `${card.querySelector('.author')?.textContent}|${card.querySelector('.date')?.textContent}`),
    );
    assert.equal(keys.length, 25);
    assert.equal(new Set(keys).size, 25);

    // A second child among the thumbnails marks a card with at least two photos. Opening the
    // second one then checks that the viewer starts at the photo tapped, "2/2", and not at the
    // first.
    const withTwoPhotos = cards.filter({ has: page.locator('.thumb-btn:nth-child(2)') }).first();
    await withTwoPhotos.locator('.thumb-btn').nth(1).click();
    const viewer = page.locator('app-view-photos');
    await viewer.locator('.position', { hasText: '2/2' }).waitFor();
    await viewer.locator('.back-btn').click();
    await viewer.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the statistics screen shows its notice and asks for the day of the chosen company', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    // Listening starts before the screen opens, since an answer arriving earlier than the listener
    // would be missed. It is awaited before the log is read, so the request is sure to be there.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/statistics-adm');
    await openSettingsRow(page, 'statistics', '/tabs/settings/statistic');
    await page.locator('app-statistic .notice', { hasText: 'Sorry, this section is under development.' }).waitFor();
    await answered;
    const [statistics] = (await platform.requests()).filter((r) => r.path === '/statistics-adm');
    const query = new URLSearchParams(statistics.query);
    // Compares the names in their order too, so an additional parameter or a swapped pair fails.
    assert.deepEqual([...query.keys()], ['company_id', 'day']);
    assert.equal(query.get('company_id'), '1');
    // The value includes a time of day, so only its shape is checked, not the moment itself.
    assert.match(query.get('day') ?? '', /^\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
