/*
 * Drives the company description editor in a browser against a platform server that is reset
 * before each test. A test signs in on a fresh phone context, walks through the settings hub to
 * the editor, edits the text and saves. It then compares what the screen shows with the request
 * bodies the platform received. Failing saves are staged by a fault set on the platform just
 * before the click. Page errors are collected from before sign-in and have to be an empty list at
 * the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { bodiesSent, collectPageErrors, openHubEntry, openSettingsHub, signedInOn } from './support/settings.steps';
import { toast } from './support/sign-in.steps';

/** A description as another client might have written it, with code that must never run here. */
const HOSTILE =
  '<p>Welcome to <strong>Bella</strong></p>' +
  '<script>window.__descriptionRan = "script"</script>' +
  '<p><img src="x" onerror="window.__descriptionRan = \'img\'">Hair and nails</p>' +
  '<p><a href="javascript:window.__descriptionRan=1">Book</a></p>';

describe('company description', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  /** Bella Studio's description open in the editor, its stored text shown. */
  async function openEditor() {
    const { context, page } = await newPhone(browser());
    // Attached before sign-in, so errors thrown while the app starts and navigates are caught too.
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Bella Studio');
    await openSettingsHub(page);
    await openHubEntry(page, 'infoLong', '/tabs/settings/info');
    const editor = page.locator('app-information .ql-editor');
    await editor.locator('p').first().waitFor();
    return { context, page, errors, editor };
  }

  it('shows a description that holds code as text only, and saves it without the code', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    // Stored before sign-in, so the app's first read of company 1 already brings the hostile text.
    await platform.companyInfo(1, HOSTILE);
    await signedInOn(page, 'Bella Studio');
    await openSettingsHub(page);
    await openHubEntry(page, 'infoLong', '/tabs/settings/info');

    const editor = page.locator('app-information .ql-editor');
    // Waits for the text of the stored description; on a still empty editor the zero count of img,
    // script and a below would prove nothing.
    await editor.locator('p', { hasText: 'Hair and nails' }).waitFor();
    assert.equal(await editor.locator('strong', { hasText: 'Bella' }).count(), 1);
    assert.equal(await editor.locator('img, script, a').count(), 0);

    // The click puts the caret into this paragraph and End moves it to the end of the line, so the
    // typed words continue it as "Hair and nails and makeup".
    await editor.locator('p', { hasText: 'Hair and nails' }).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and makeup');
    await page.locator('app-information .save-btn').click();
    await toast(page, 'Successfully saved!!!');
    await waitForPath(page, '/tabs/settings');

    const [saved] = (await bodiesSent('PUT', '/company-adm', 1)) as Array<{ id: number; info: string }>;
    assert.equal(saved.id, 1);
    assert.match(saved.info, /Hair and nails and makeup/);
    assert.match(saved.info, /<strong>Bella<\/strong>/);
    // The space in `<a ` keeps the pattern to anchors with attributes, so other tags beginning
    // with the letter a do not match.
    assert.doesNotMatch(saved.info, /script|onerror|<img|javascript:|<a /i);
    // The script, the image's error handler and the link would each set this window property if
    // they ran, so undefined means none of them did.
    assert.equal(await page.evaluate(() => (window as { __descriptionRan?: unknown }).__descriptionRan), undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('undoes a paste that takes the text past the limit, and keeps the edits after a failed save', async () => {
    const { context, page, errors, editor } = await openEditor();
    const before = await editor.innerHTML();

    await editor.click();
    // Builds the paste event in the page, without the system clipboard. Its 5000 characters come
    // on top of the text already there: 20 stored characters would make 5020. The event is
    // cancelable so that a paste handler can take it over with preventDefault.
    await page.evaluate((text) => {
      const data = new DataTransfer();
      data.setData('text/plain', text);
      document
        .querySelector('app-information .ql-editor')
        ?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, 'x'.repeat(5000));
    await page.locator('ion-alert', { hasText: 'Maximum number of characters 5000' }).waitFor();
    assert.equal(await editor.innerHTML(), before);
    // The alert has to go first, as it lies over the page and would catch the click on the editor.
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();

    await editor.click();
    // A click lands in the middle of the editor; Control+End moves the caret behind the last
    // character so the addition does not split the stored text.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Open on Sundays.');
    // Limited to one answer: the first save gets the 500 and the second one below goes through.
    await platform.fault({ resource: 'company-adm', count: 1, status: 500 });
    await page.locator('app-information .save-btn').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.match(await editor.innerText(), /Open on Sundays\./);
    // Matches only once the disabled attribute is gone, so the click waits until the page accepts
    // another save.
    await page.locator('app-information .save-btn:not([disabled])').click();
    await toast(page, 'Successfully saved!!!');
    await waitForPath(page, '/tabs/settings');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a save answered with a text the platform does not name as success says it failed and keeps the edits', async () => {
    const { context, page, errors, editor } = await openEditor();
    await editor.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Closed on Mondays.');

    // The inner quotes make the body a valid JSON string. With status 200 the HTTP layer reports
    // success, so the app has to judge the save by the text of the answer.
    await platform.fault({ resource: 'company-adm', method: 'PUT', count: 1, status: 200, body: '"refused"' });
    await page.locator('app-information .save-btn').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.equal(await page.locator('ion-toast', { hasText: 'Successfully saved!!!' }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/tabs/settings/info');
    assert.match(await editor.innerText(), /Closed on Mondays\./);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
