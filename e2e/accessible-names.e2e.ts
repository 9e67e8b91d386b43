/*
 * Drives the app in a browser and looks up buttons, fields, links, tabs and images by role and
 * accessible name, as a screen reader would hear them. The table of names holds one text per
 * language, and namesHeard waits for the rows of one screen in one language. The first test
 * chooses Romanian at the first start; the second changes the language in a loop and visits the
 * account, history and clients screens after each change. Helpers find their targets by place or
 * attribute where the text itself depends on the language. The platform is reset before each test,
 * so no test sees the data of another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { APP_URL, newPhone, useBrowser, waitForPath } from './support/browser';
import { fixClock, todayAt } from './support/desk.steps';
import { platform } from './support/platform';
import { chooseCompany, openAccount, openSideMenu, signIn, startApp } from './support/sign-in.steps';

/**
 * The codes double as the labels of the language choices: the tests tap a button or a radio item
 * by this very text.
 */
type Code = 'ru' | 'ro' | 'en';
/**
 * Taken from the signature of getByRole, so a misspelt role in the table fails to compile instead
 * of timing out.
 */
type Role = Parameters<Page['getByRole']>[0];

/** The screens on which the names below are heard, by their element. */
const SCREENS = { account: 'app-user-settings', history: 'app-tab2', clients: 'app-tab3' } as const;

/** Names that follow the language: where each is heard, and what it is in each language. */
const FOLLOWING: Array<{ screen: keyof typeof SCREENS; role: Role; name: Record<Code, string> }> = [
  { screen: 'account', role: 'textbox', name: { ru: 'Имя', ro: 'Prenume', en: 'First name' } },
  { screen: 'account', role: 'textbox', name: { ru: 'Фамилия', ro: 'Nume de familie', en: 'Last name' } },
  { screen: 'account', role: 'button', name: { ru: 'Язык, ru', ro: 'Limba, ro', en: 'Language, en' } },
  { screen: 'history', role: 'button', name: { ru: 'Выбрать день', ro: 'Alegeți ziua', en: 'Choose the day' } },
  { screen: 'history', role: 'link', name: { ru: 'Позвонить клиенту', ro: 'Sunați clientul', en: 'Call the client' } },
  {
    screen: 'history',
    role: 'button',
    name: { ru: 'Отклонить запись', ro: 'Respingeți programarea', en: 'Reject the booking' },
  },
  {
    screen: 'clients',
    role: 'button',
    name: { ru: 'Найти клиента', ro: 'Căutați un client', en: 'Search for a client' },
  },
  { screen: 'clients', role: 'img', name: { ru: 'Заблокирован', ro: 'Blocat', en: 'Blocked' } },
];

/** Waits until every name of the screen is heard in the language. */
async function namesHeard(page: Page, screen: keyof typeof SCREENS, code: Code): Promise<void> {
  // The search is scoped to the screen's own element, so an equal name elsewhere in the document
  // cannot satisfy it. The match is exact, and first() allows for names repeated in every row. For
  // 'history' in 'ro' this waits for three names in turn; a missing one fails the test by timeout.
  for (const { role, name } of FOLLOWING.filter((entry) => entry.screen === screen)) {
    await page.locator(SCREENS[screen]).getByRole(role, { name: name[code], exact: true }).first().waitFor();
  }
}

/** Taps a side-menu item by its place, whatever language its text is in. */
async function menuItem(page: Page, place: 'companies' | 'account'): Promise<void> {
  await openSideMenu(page);
  // Positions count from 0: the first item leads to the companies, the third to the account.
  // Reordering the menu breaks this helper.
  await page
    .locator('ion-menu ion-item.item-side-menu')
    .nth(place === 'companies' ? 0 : 2)
    .click();
}

describe('buttons and fields for a screen reader', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('are named in the language chosen at the first start, on the company list and the tab frame', async () => {
    const { page } = await newPhone(browser(), { width: 320, height: 640 });
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'ro', exact: true }).click();
    // The chooser has to be gone before signing in, since an open alert lies over the form.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await signIn(page);
    const list = page.locator('app-companies');
    await list.getByRole('button', { name: 'Meniu', exact: true }).waitFor();
    await list.getByRole('link', { name: 'Adăugați o companie' }).waitFor();
    // count() does not wait, so this leans on the waits above for the list to be drawn. The name
    // is matched as a part of the whole, so a longer name containing it passes too.
    assert.ok((await list.getByRole('button', { name: 'Mesaje' }).count()) >= 1, 'each card names its chats button');

    await chooseCompany(page, 'Bella Studio');
    await waitForPath(page, '/tabs/tab1');
    // Tabs are looked up by role and full name, so a tab showing just an icon or text in another
    // language fails here.
    for (const name of ['Programările zilei', 'Istoricul programărilor', 'Clienți', 'Programări noi', 'Setări']) {
      await page.getByRole('tab', { name, exact: true }).waitFor();
    }
  });

  it('follow each change of language on the account screen, there at once and on the screens opened next', async () => {
    const { context, page } = await newPhone(browser(), { width: 320, height: 640 });
    // Early morning on the phone: today's bookings, and so their reject buttons, lie ahead at any hour of the run.
    await fixClock(context, todayAt(7));
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, 'Bella Studio');
    await openAccount(page);
    // Sets the starting point: the screen is in English before the first change.
    await namesHeard(page, 'account', 'en');

    // Starting from English, each code differs from the language shown before it, so every pass is
    // a real change, the return to English included.
    for (const code of ['ru', 'ro', 'en'] as const) {
      await page.locator('app-user-settings ion-select').click();
      await page.locator('ion-popover ion-radio', { hasText: code }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      // Checked with no navigation or reload in between: the open screen itself has to rename its
      // controls.
      await namesHeard(page, 'account', code);

      // Leaves by the item's place, because the menu text is now in the language just chosen.
      await menuItem(page, 'companies');
      await waitForPath(page, '/companies');
      await chooseCompany(page, 'Bella Studio');
      await page.locator('app-tabs ion-tab-button[tab="tab2"]').click();
      await waitForPath(page, '/tabs/tab2');
      await namesHeard(page, 'history', code);
      await page.locator('app-tabs ion-tab-button[tab="tab3"]').click();
      await waitForPath(page, '/tabs/tab3');
      await namesHeard(page, 'clients', code);

      // Returns to the account screen, where the next pass expects to find the language select.
      await menuItem(page, 'account');
      await waitForPath(page, '/user-settings');
    }
  });
});
