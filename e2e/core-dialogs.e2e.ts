/*
 * Opens alerts in a phone-sized browser page and checks how they look and how they treat taps.
 * Both tests start from a reset platform and a new phone, reach a dialog through the app's own
 * buttons, and measure the live page with scripts run inside it. The first reads computed styles;
 * the second counts clicks that land outside an alert.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser } from './support/browser';
import { platform } from './support/platform';
import { answerDialog, dialog, openAccount, signIn, startApp } from './support/sign-in.steps';

/** A phone of the smallest width the app is made for. */
const SMALL_PHONE = { width: 320, height: 640 };

/**
 * Evaluated inside the page, so only plain values come back. `cut` is true when the title's text
 * is wider than its box. Both elements must exist already, since getComputedStyle throws on a
 * missing one; the caller therefore waits for the alert first.
 */
async function alertLook(page: Page) {
  return page.evaluate(() => {
    const title = document.querySelector('ion-alert .alert-title') as HTMLElement;
    const group = document.querySelector('ion-alert .alert-button-group') as HTMLElement;
    const style = getComputedStyle(title);
    return {
      fontSize: style.fontSize,
      color: style.color,
      fontFamily: style.fontFamily,
      textAlign: style.textAlign,
      buttons: getComputedStyle(group).justifyContent,
      cut: title.scrollWidth > title.clientWidth,
    };
  });
}

describe('dialogs', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('are drawn in the theme: a 14 px primary title in one uncut line, centred buttons', async () => {
    const { context, page } = await newPhone(browser(), SMALL_PHONE);
    await startApp(page);
    await page.locator('app-login .forgot-btn').click();
    await dialog(page).alert.waitFor({ state: 'visible' });
    assert.deepEqual(await alertLook(page), {
      fontSize: '14px',
      color: 'rgb(65, 166, 192)',
      fontFamily: 'OpenSans-Medium',
      textAlign: 'center',
      buttons: 'center',
      cut: false,
    });
    await context.close();
  });

  it('take no tap through while they close: a double tap on a code dialog’s Send reaches nothing beneath', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await openAccount(page);
    await page.locator('app-user-settings .phone-row').click();
    await answerDialog(page, ['069123456'], 'Save');
    const code = dialog(page);
    await code.alert.locator('.alert-title', { hasText: 'Enter the code SMS' }).waitFor();
    await code.input().fill('000000');
    // Measured before the taps, because the dialog may be gone by the second one. boundingBox
    // gives null for a button that is not visible.
    const send = await code.button('Send').boundingBox();
    assert.ok(send);
    // Counts the taps that reach the account screen below the dialogs.
    await page.evaluate(() => {
      const counter = window as unknown as { tapsBeneath: number };
      counter.tapsBeneath = 0;
      window.addEventListener('click', (event) => {
        if (!(event.target instanceof Element && event.target.closest('ion-alert'))) {
          counter.tapsBeneath++;
        }
      });
    });
    // The code dialog closes without animation, at the first tap.
    await page.mouse.dblclick(send.x + send.width / 2, send.y + send.height / 2);
    // The refusal has to be on screen before the counts are read, or they would be taken in the
    // gap between two dialogs.
    await code.subHeader().filter({ hasText: 'Incorrect code. Try again!' }).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { tapsBeneath: number }).tapsBeneath), 0);
    assert.equal(await page.locator('ion-popover').count(), 0);
    // One alert is the dialog that asks again; a second would mean that both taps had been
    // answered.
    assert.equal(await page.locator('ion-alert').count(), 1);
    await context.close();
  });
});
