/*
 * Tests the company profile form, where fields are saved one by one as the user leaves them,
 * without a save button. The tests type into a field, move to another one to trigger the write,
 * and then compare the field's value with the bodies the platform received. They cover a restart
 * of the app, the fixed address prefixes of the networks, a refused web address and a failed
 * write. Since a write can change the field that was typed in, the tests wait for the stored value
 * where the next step depends on it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { awaiting, newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { bodiesSent, collectPageErrors, openHubEntry, openSettingsHub, signedInOn } from './support/settings.steps';
import { toast } from './support/sign-in.steps';
import { waitForStored } from './support/steps';

/**
 * Needs a signed-in page with a chosen company; it is used again after the restart, when no
 * sign-in takes place.
 */
async function openProfile(page: Page): Promise<void> {
  await openSettingsHub(page);
  await openHubEntry(page, 'infoDL', '/tabs/settings/redact-company');
  await page.locator('app-redact-company .name-input input').waitFor();
}

/** The links of every links write so far, once one of them satisfies `until`. */
async function linksSent(until: (links: Record<string, string>) => boolean): Promise<Array<Record<string, string>>> {
  // Each round asks for one more write than the last and looks at all the links so far. The loop
  // has no limit of its own: it ends with a match or when bodiesSent throws.
  for (let count = 1; ; count++) {
    const links = ((await bodiesSent('PUT', '/company-adm', count)) as Array<{ links?: Record<string, string> }>)
      .map((body) => body.links)
      .filter((sent): sent is Record<string, string> => sent !== undefined);
    if (links.some(until)) {
      return links;
    }
  }
}

/**
 * The name becomes part of a class, so `web` gives `.web-input input`.
 */
const field = (page: Page, name: string) => page.locator(`app-redact-company .${name}-input input`);

describe('company profile', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('keeps an edited name and phone after a restart', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Bella Studio');
    await openProfile(page);

    await field(page, 'name').fill('Bella Studio Nord');
    await field(page, 'phone').click();
    await field(page, 'phone').fill('');
    // Typed key by key, so the field's formatting meets each character as from a keyboard. The
    // spaces and the x are dropped and a zero is put in front: 69 12 34 56x becomes 069123456.
    await field(page, 'phone').pressSequentially('69 12 34 56x');
    assert.equal(await field(page, 'phone').inputValue(), '069123456');
    // Moving on to another field sends the phone, as the click on the phone did for the name. Each
    // body holds the company id and the changed field alone.
    await field(page, 'web').click();
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 2), [
      { id: 1, name: 'Bella Studio Nord' },
      { id: 1, phone: '069123456' },
    ]);

    // The remembered company is chosen again at the start.
    await waitForStored(page, 'CompaniesPage');
    // Cuts the address back to the root, so a path like /tabs/settings/redact-company becomes /.
    // Loading it drops what the app held in memory, while the browser context keeps its storage;
    // that is why the stored company is awaited first.
    await page.goto(page.url().replace(/\/tabs\/.*$/, '/'));
    await waitForPath(page, '/tabs/tab1');
    await openProfile(page);
    assert.equal(await field(page, 'name').inputValue(), 'Bella Studio Nord');
    assert.equal(await field(page, 'phone').inputValue(), '069123456');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows each network’s address before the account name, which typing cannot change', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Bella Studio');
    await openProfile(page);
    const prefixes = page.locator('app-redact-company .prefix input');
    // With no prefix on the page the loop below would check nothing and still pass.
    assert.ok((await prefixes.count()) > 0);
    for (const prefix of await prefixes.all()) {
      const shown = await prefix.inputValue();
      await prefix.click();
      // Sends plain key presses, because `fill` waits for an editable field and would time out on
      // a read-only one.
      await page.keyboard.type('XYZ');
      assert.equal(await prefix.inputValue(), shown);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps the stored web address when the typed one is refused, and shows what the server holds after a failed write', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Bella Studio');
    await openProfile(page);

    await field(page, 'web').fill('www.bella-studio.md');
    await field(page, 'facebook').click();
    await linksSent((sent) => sent.web === 'http://bella-studio.md');
    // The field is rewritten with the stored link. Without this wait that could happen after the
    // next `fill` and replace the text typed there.
    await awaiting(
      'the stored web link in its field',
      page.waitForFunction(
        () =>
          (document.querySelector('app-redact-company .web-input input') as HTMLInputElement | null)?.value ===
          'http://bella-studio.md',
        undefined,
        { timeout: 15_000 },
      ),
    );

    await field(page, 'web').fill('bella studio');
    await field(page, 'facebook').fill('bella.chisinau');
    await toast(page, 'Incorrect link format!');
    await field(page, 'name').click();
    const links = await linksSent((sent) => sent.facebook === 'https://www.facebook.com/bella.chisinau');
    // No write ever sent the refused address, nor dropped the stored one.
    assert.deepEqual(
      links.map((sent) => sent.web),
      links.map(() => 'http://bella-studio.md'),
    );
    assert.equal(await field(page, 'web').inputValue(), 'http://bella-studio.md');

    // Covers one request, the write of the new name that leaving the field sends. "Renamed" must
    // then give way to "Bella Studio", the name the server still holds.
    await platform.fault({ resource: 'company-adm', count: 1, status: 500 });
    await field(page, 'name').fill('Renamed');
    await field(page, 'phone').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    await awaiting(
      'the stored name back in its field',
      page.waitForFunction(
        () =>
          (document.querySelector('app-redact-company .name-input input') as HTMLInputElement | null)?.value ===
          'Bella Studio',
        undefined,
        { timeout: 15_000 },
      ),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
