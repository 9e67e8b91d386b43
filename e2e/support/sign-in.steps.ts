import { Page } from 'playwright-core';

import { APP_URL, awaiting, waitForPath } from './browser';

/** The demo accounts of the local platform server. */
export const OWNER = { email: 'owner@example.com', phone: '061111111', password: 'demo1234', name: 'Victoria Owner' };
export const BLOCKED = { email: 'blocked@example.com', password: 'demo1234' };
/** Every code that the local platform server "sends". */
export const SMS_CODE = '123456';

/**
 * Opens the app at `path`. A phone that has never chosen a language is asked for one at its first
 * start; the answer is given here, so that the screen below the question can be used.
 */
export async function startApp(page: Page, path = '/login', { firstStart = true } = {}): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  if (firstStart) {
    await page.getByRole('button', { name: 'en', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
}

/** Types the login and the password on the sign-in screen and presses "Log in". */
export async function submitSignIn(page: Page, login: string, password: string): Promise<void> {
  await page.locator('app-login ion-input[name="login"] input').fill(login);
  await page.locator('app-login ion-input[name="password"] input').fill(password);
  await page.locator('app-login .login-btn').click();
}

/** Signs in from the sign-in screen and waits for the company list. */
export async function signIn(
  page: Page,
  login: string = OWNER.email,
  password: string = OWNER.password,
): Promise<void> {
  await page.locator('app-login').waitFor({ state: 'visible' });
  await submitSignIn(page, login, password);
  await waitForPath(page, '/companies');
}

export const signInByEmail = (page: Page, email = OWNER.email, password = OWNER.password) =>
  signIn(page, email, password);
export const signInByPhone = (page: Page, phone = OWNER.phone, password = OWNER.password) =>
  signIn(page, phone, password);

/** Taps the card of the named company and waits for the booking desk. */
export async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.locator('app-companies .company-card', { hasText: name }).click();
  await waitForPath(page, '/tabs/tab1');
}

/**
 * Opens the side menu, as the menu button of a toolbar does; not every screen under the tabs has
 * such a button.
 */
export async function openSideMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  // The menu's code comes a moment after the start: a restart can reach a screen before it.
  await awaiting(
    "the side menu's code",
    page.waitForFunction(() => customElements.get('ion-menu') !== undefined, undefined, { timeout: 15_000 }),
  );
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Opens the account screen from the side menu and waits for its form. */
export async function openAccount(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await waitForPath(page, '/user-settings');
  await page.locator('app-user-settings ion-input[name="name"] input').waitFor();
}

/** Signs out through the side menu's "Exit" and its question, and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator('ion-menu ion-item', { hasText: 'Exit' }).click();
  await page.locator('ion-alert').last().locator('button.alert-button', { hasText: 'Ok' }).click();
  await waitForPath(page, '/login');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** The dialog on top: its inputs in order, its buttons by their text, its subtitle. */
export function dialog(page: Page) {
  const alert = page.locator('ion-alert').last();
  return {
    alert,
    input: (index = 0) => alert.locator('input').nth(index),
    button: (text: string) => alert.locator('button.alert-button', { hasText: text }),
    subHeader: () => alert.locator('.alert-sub-title'),
  };
}

/**
 * Answers the dialog on top: fills its inputs in order, presses the named button and waits until
 * this very dialog has gone (the next one of a chain may already be opening).
 */
export async function answerDialog(page: Page, values: string[], button: string): Promise<void> {
  const open = dialog(page);
  await open.alert.waitFor({ state: 'visible' });
  const shown = await open.alert.elementHandle();
  for (const [index, value] of values.entries()) {
    await open.input(index).fill(value);
  }
  await open.button(button).click();
  await awaiting(
    `the dialog gone after "${button}"`,
    page.waitForFunction((element) => !element?.isConnected, shown, { timeout: 15_000 }),
  );
}

/** Waits for a toast with the text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast', { hasText: text }).waitFor({ state: 'visible' });
}
