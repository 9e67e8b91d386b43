/*
 * Tests the frame around the screens: start-up, sign-out, the side menu, live bookings and the tab
 * bar. Most tests sign in, then restart with a page reload, which clears memory but keeps the
 * phone's storage, so what the app saved decides what comes next. The platform stands in for the
 * server: it refuses requests on demand, records those it gets, and sends bookings and messages
 * live. Since much arrives asynchronously, the tests wait for a stored key, a path or a badge
 * before acting, and call quiet before asserting that nothing more happens.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { API_URL, APP_URL, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { chooseCompany, dialog, openSideMenu, signIn, startApp } from './support/sign-in.steps';
import { storedValue, waitForRemoved, waitForStored, waitUntil } from './support/steps';
import { tabBadge, waitForTabBadge } from './support/tabs.steps';

/**
 * The owner's id on the platform: messages are addressed to it, and the revalidation request is
 * expected to begin with it.
 */
const OWNER_ID = 1;
const BELLA_STUDIO = { id: 1, name: 'Bella Studio' };
const EXIT_401 = 'You have been logged out of your profile';
const BLOCKED_TEXT = 'Your account is temporarily locked';

/** Signs the owner in and waits until the phone keeps the sign-in, so that a restart finds it. */
async function signInAndKeep(page: Page): Promise<void> {
  await startApp(page);
  await signIn(page);
  // Storing comes after the sign-in on the screen; a reload before the key is written would start
  // signed out.
  await waitForStored(page, 'KeyStatesProviderAdm');
}

/** Sends `count` messages of the administration to the owner; each arrives live. */
async function adminMessages(count: number): Promise<void> {
  // Sent one after another, each awaited, so the notes reach the platform in order.
  for (let i = 0; i < count; i++) {
    await fetch(`${API_URL}/__test/admin-message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: OWNER_ID, content: `note ${i}` }),
    });
  }
}

async function menuBadge(page: Page): Promise<string | null> {
  // count() does not wait: a badge that is not drawn gives null at once instead of a timeout.
  const badge = page.locator('ion-menu .messages-main');
  return (await badge.count()) === 0 ? null : (await badge.innerText()).trim();
}

/** The badge is counted as the menu opens: opens it until it reads `text`, as a user would look again. */
async function menuBadgeReads(page: Page, text: string): Promise<void> {
  // Kept outside the probe so that the failure text, built by a function when it is needed, can
  // tell the last value read.
  let seen: string | null = null;
  await waitUntil(
    () => `the menu badge reads "${text}" (last seen "${seen}")`,
    async () => {
      // Each try opens and closes the menu, because an open menu would keep its old count. Closing
      // also leaves the menu ready for the next try.
      await openSideMenu(page);
      seen = await menuBadge(page);
      await closeSideMenu(page);
      return seen === text;
    },
  );
}

async function closeSideMenu(page: Page): Promise<void> {
  // Calls the menu element's own close method, so no tap on the backdrop is needed. The wait below
  // covers the closing animation, after which the show-menu class is gone.
  await page.evaluate(() => document.querySelector<HTMLElement & { close(): Promise<boolean> }>('ion-menu')?.close());
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

describe('starting the app', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('asks for the language at the first start, and not after a language was chosen', async () => {
    const { context, page } = await newPhone(browser());
    await page.goto(`${APP_URL}/`);
    const chooser = dialog(page);
    await chooser.alert.waitFor({ state: 'visible' });
    assert.equal(await chooser.alert.locator('.alert-title').innerText(), 'Languages');
    // Checks the order of the buttons as well as their texts.
    assert.deepEqual(await chooser.alert.locator('button.alert-button').allInnerTexts(), ['ru', 'ro', 'en']);
    await chooser.button('ro').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The sign-in screen below switches to Romanian at once.
    await page.locator('app-login [language="newPass"]', { hasText: 'Ați uitat parola?' }).waitFor();
    await waitForPath(page, '/login');
    // The reload below must not overtake the writing of the choice, or the question would be asked
    // again.
    await waitForStored(page, 'LanguageCorvane');
    await page.reload();
    await page.locator('app-login [language="newPass"]', { hasText: 'Ați uitat parola?' }).waitFor();
    // An alert could still open late, so its absence is tested once the page has settled.
    await quiet(page);
    assert.equal(await page.locator('ion-alert').count(), 0);
    await context.close();
  });

  it('revalidates a stored user with the server and opens the company list', async () => {
    const { context, page } = await newPhone(browser());
    await signInAndKeep(page);
    // Clears the requests made while signing in, so the count below covers the restart alone. The
    // sign-in kept on the phone is not touched by it.
    await platform.reset();
    await page.reload();
    await waitForPath(page, '/companies');
    await page.locator('app-companies .company-card', { hasText: BELLA_STUDIO.name }).waitFor();
    const revalidation = (await platform.requests()).filter(
      (r) => r.path === '/user-leader-adm' && new URLSearchParams(r.query).has('special'),
    );
    // Exactly one: a start that revalidates twice fails here.
    assert.equal(revalidation.length, 1);
    // The value starts with the owner's id and a hyphen.
    assert.match(new URLSearchParams(revalidation[0].query).get('special') ?? '', /^1-/);
    await context.close();
  });

  it('signs out on 401 answers with one alert and ends on the sign-in screen', async () => {
    const { context, page } = await newPhone(browser());
    await signInAndKeep(page);
    // The company list's load is retried: four refused attempts, four "401" events.
    await platform.fault({ resource: 'company-adm', count: 4, status: 401 });
    // The fault is set before the reload, so the start itself meets the refusals.
    await page.reload();
    const alert = dialog(page);
    await alert.alert.waitFor({ state: 'visible' });
    // Waits for the remaining refusals to arrive; counting at the first alert would miss a second
    // one.
    await quiet(page);
    assert.equal(await page.locator('ion-alert', { hasText: EXIT_401 }).count(), 1);
    await alert.button('Ok').click();
    await waitForPath(page, '/login');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Signed out for good: the next start shows the sign-in screen again.
    await page.reload();
    await page.locator('app-login').waitFor({ state: 'visible' });
    await quiet(page);
    assert.equal(await storedValue(page, 'KeyStatesProviderAdm'), null);
    assert.equal(new URL(page.url()).pathname, '/login');
    await context.close();
  });

  it('shows the blocked alert on a 403 and the blocked warning in the side menu', async () => {
    const { context, page } = await newPhone(browser());
    await signInAndKeep(page);
    // A single 403 for the user's own record. Later requests are answered, so the app still
    // reaches the company list and has to remember the block for the side menu.
    await platform.fault({ resource: 'user-leader-adm', count: 1, status: 403 });
    await page.reload();
    const alert = page.locator('ion-alert', { hasText: BLOCKED_TEXT });
    await alert.waitFor({ state: 'visible' });
    await alert.locator('button', { hasText: 'Ok' }).click();
    await waitForPath(page, '/companies');
    await openSideMenu(page);
    await page.locator('ion-menu .blocked-warning', { hasText: BLOCKED_TEXT }).waitFor({ state: 'visible' });
    await context.close();
  });
});

describe('the side menu', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  // The owner starts with 2 unread: 96 more make 98, shown as a number, and one more makes 99, the
  // first count shown as "+99".
  it('counts the unread administration messages, "+99" from 99 on', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await page.locator('app-companies .company-card', { hasText: BELLA_STUDIO.name }).waitFor();
    await openSideMenu(page);
    // The owner starts with two unread messages.
    assert.equal(await menuBadge(page), '2');
    // Closed here so that menuBadgeReads opens it afresh and gets a new count.
    await closeSideMenu(page);
    await adminMessages(96);
    await menuBadgeReads(page, '98');
    await adminMessages(1);
    await menuBadgeReads(page, '+99');
    await context.close();
  });

  it('logs out after the question, and the next start shows the sign-in screen', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await openSideMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Exit' }).click();
    await dialog(page).button('Ok').click();
    await waitForPath(page, '/login');
    // The menu's content goes away with the user, not just the screen behind it.
    await page.locator('ion-menu .menu-column').waitFor({ state: 'detached' });
    // Without this wait the reload could still find the old sign-in and go past the sign-in
    // screen.
    await waitForRemoved(page, 'KeyStatesProviderAdm');
    await page.reload();
    await page.locator('app-login').waitFor({ state: 'visible' });
    await quiet(page);
    assert.equal(await storedValue(page, 'KeyStatesProviderAdm'), null);
    assert.equal(new URL(page.url()).pathname, '/login');
    await context.close();
  });
});

describe('a client’s booking while the app is open', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  // Brings the app to the company's desk and returns the badge as the base number for the tests
  // below, which add one to it.
  async function onBellaStudio(page: Page): Promise<number> {
    await startApp(page);
    await signIn(page);
    // The current bookings fill the badge once they are loaded, one mark per booking.
    const loaded = page.waitForResponse((r) => r.url().includes('param=current-orders'));
    // The wait for the response is already listening when the company is tapped, so a fast answer
    // is not missed.
    await chooseCompany(page, BELLA_STUDIO.name);
    const current = ((await (await loaded).json()) as unknown[]).length;
    // The answer arrives before the badge is redrawn; reading it without this wait could give a
    // number that is too low.
    await waitForTabBadge(page, current);
    return tabBadge(page);
  }

  it('comes live into the current bookings and the tab badge counts it', async () => {
    const { context, page } = await newPhone(browser());
    const before = await onBellaStudio(page);
    const booking = await platform.clientBooking({ company_id: BELLA_STUDIO.id });
    await waitForTabBadge(page, before + 1);
    // The app fetches the announced booking by its id; the last such request has to carry the id
    // of the booking just made.
    const fetched = (await platform.requests()).filter(
      (r) => r.path === '/order-bronarea-adm' && new URLSearchParams(r.query).get('param') === 'one-order',
    );
    assert.equal(new URLSearchParams(fetched.at(-1)?.query).get('order_id'), String(booking['id']));
    await context.close();
  });

  it('is not lost while the live connection is down: the bookings are loaded again when it is back', async () => {
    const { context, page } = await newPhone(browser());
    const before = await onBellaStudio(page);
    // Has to come before the booking, or the live event could deliver it and the reload would go
    // untested.
    await platform.dropLive();
    // Announced while the app is not connected: the event itself never arrives.
    await platform.clientBooking({ company_id: BELLA_STUDIO.id });
    // With the event lost, the badge can grow by one through the reload after reconnecting.
    await waitForTabBadge(page, before + 1);
    await context.close();
  });
});

describe('the tab frame', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('the notifications tab opens the list of new bookings even when an inner screen was shown last', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, BELLA_STUDIO.name);
    const tab = (name: string) => page.locator(`app-tabs ion-tab-button[tab="${name}"]`);
    await tab('notifications').click();
    await waitForPath(page, '/tabs/notifications');
    // Puts the app on the inner screen by its address. pushState alone fires no popstate event, so
    // one is dispatched by hand to make the router follow.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/notifications/orders');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitForPath(page, '/tabs/notifications/orders');
    // Leaving through another tab makes the inner screen the last one shown in the notifications
    // tab, which is the state under test.
    await tab('tab1').click();
    await waitForPath(page, '/tabs/tab1');
    await tab('notifications').click();
    await waitForPath(page, '/tabs/notifications');
    // The path may match for a moment and then move on to the inner screen, so it is read again
    // after things settle.
    await quiet(page);
    assert.equal(new URL(page.url()).pathname, '/tabs/notifications');
    await context.close();
  });
});
