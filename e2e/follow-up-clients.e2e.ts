/*
 * Drives the clients tab through its search and its block menu. The search test types into the
 * field and waits for the list to reach an exact length before it reads the names. The block test
 * opens the menu twice and then compares the bodies of the PUT requests the platform recorded, so
 * both the screen and what was sent are checked.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { awaiting, newPhone, useBrowser } from './support/browser';
import { openTab } from './support/follow-up.steps';
import { platform } from './support/platform';
import { answerDialog, dialog } from './support/sign-in.steps';

describe("the company's clients", () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('searches by the start of a first or a last name, case aside', async () => {
    const { context, page } = await newPhone(browser());
    await openTab(page, 'tab3');
    const names = page.locator('app-tab3 .client-name');
    await names.first().waitFor();
    assert.equal(await names.count(), 12);
    await page.locator('app-tab3 .search-btn').click();
    const field = page.locator('app-tab3 ion-searchbar input');
    const shown = async () => (await names.allInnerTexts()).map((n) => n.trim());
    // The count goes in as an argument, since the function runs in the page and cannot see the
    // test's variables.
    const listed = (count: number) =>
      awaiting(
        `${count} clients listed`,
        page.waitForFunction((n) => document.querySelectorAll('app-tab3 .client-name').length === n, count, {
          timeout: 15_000,
        }),
      );

    await field.fill('ce');
    await listed(2);
    assert.deepEqual(await shown(), ['Vasile Ceban', 'Tatiana Cebotari']);
    await field.fill('ANDREI');
    await listed(1);
    assert.deepEqual(await shown(), ['Andrei Botnaru']);
    // The field's text is matched against one name at a time, so a first name with the start of a
    // last name finds nobody, though Andrei Botnaru is listed.
    await field.fill('andrei b');
    await page.locator('app-tab3 .no-content', { hasText: "You don't have clients listed." }).waitFor();
    await field.fill('');
    await listed(12);
    await context.close();
  });

  it('blocks a client and unblocks him again, the lock following the server', async () => {
    const { context, page } = await newPhone(browser());
    await openTab(page, 'tab3');
    const row = page.locator('app-tab3 .client-row', { hasText: 'Natalia Moraru' });
    await row.waitFor();
    assert.equal(await row.locator('.lock').count(), 0);

    await row.locator('.more-btn').click();
    await dialog(page).alert.waitFor({ state: 'visible' });
    const buttons = await dialog(page).alert.locator('button.alert-button').allInnerTexts();
    // Lower-cased, so that the check does not depend on the letter case the buttons are drawn in.
    assert.deepEqual(
      buttons.map((b) => b.trim().toLowerCase()),
      ['call', 'block', 'cancel'],
    );
    await answerDialog(page, [], 'Block');
    await row.locator('.lock').waitFor();

    await row.locator('.more-btn').click();
    await answerDialog(page, [], 'Unblock');
    await row.locator('.lock').waitFor({ state: 'detached' });
    const puts = (await platform.requests()).filter((r) => r.method === 'PUT' && r.path === '/user-company-adm');
    // One PUT for each press, in order: true for the block, then false for the unblock.
    assert.deepEqual(
      puts.map((r) => r.body),
      [
        { id: 1, is_blocked: true },
        { id: 1, is_blocked: false },
      ],
    );
    await context.close();
  });
});
