import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { APP_URL, newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { chooseCompany, signIn } from './support/sign-in.steps';

describe('icon-only buttons for a screen reader', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('are named in the language chosen at the first start, on the company list and the tab frame', async () => {
    const { page } = await newPhone(browser(), { width: 320, height: 640 });
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'ro', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await signIn(page);
    const list = page.locator('app-companies');
    await list.getByRole('button', { name: 'Meniu', exact: true }).waitFor();
    await list.getByRole('link', { name: 'Adăugați o companie' }).waitFor();
    assert.ok((await list.getByRole('button', { name: 'Mesaje' }).count()) >= 1, 'each card names its chats button');

    await chooseCompany(page, 'Bella Studio');
    await waitForPath(page, '/tabs/tab1');
    for (const name of ['Programările zilei', 'Istoricul programărilor', 'Clienți', 'Programări noi', 'Setări']) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
  });
});
