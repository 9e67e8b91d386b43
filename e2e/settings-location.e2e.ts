import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { awaiting, newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { bodiesSent, collectPageErrors, openHubEntry, openSettingsHub, signedInOn } from './support/settings.steps';
import { toast } from './support/sign-in.steps';

async function openLocation(page: Page): Promise<void> {
  await openSettingsHub(page);
  await openHubEntry(page, 'geolocatia', '/tabs/settings/geo');
  await page.locator('app-geo .city-select').waitFor();
}

const searchField = (page: Page) => page.locator('app-geo .search-input input');

describe('company location', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('sets the exact address by a search and keeps it for the next visit', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Barber Lab');
    await openLocation(page);
    // The test build has no maps key: the screen says so and works without the map.
    await page.locator('app-geo .map-off').waitFor();
    assert.equal(await searchField(page).inputValue(), 'Bălți');
    assert.equal(await page.locator('app-geo .save-btn').getAttribute('disabled'), '');

    await page.locator('app-geo .exact-switch').click();
    await searchField(page).fill('nowhere at all');
    await page.locator('app-geo .search-btn').click();
    await toast(page, 'This address was not found');

    await searchField(page).fill('Strada Independentei 3 & Co, Balti');
    await page.locator('app-geo .search-btn').click();
    await awaiting(
      'the found address in the search field',
      page.waitForFunction(
        () =>
          (document.querySelector('app-geo .search-input input') as HTMLInputElement | null)?.value ===
          'Strada Independenței, Bălți',
        undefined,
        { timeout: 15_000 },
      ),
    );
    await page.locator('app-geo .other-input input').fill('Entrance from the yard');
    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');

    const lookups = (await platform.requests()).filter((r) => r.path === '/__geocode/json');
    assert.ok(lookups.some((r) => r.query.startsWith('address=Strada%20Independentei%203%20%26%20Co%2C%20Balti&key=')));
    assert.ok(lookups.every((r) => r.headers['authorization'] === undefined));
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: 2, is_address: true }]);
    const [address] = (await bodiesSent('POST', '/address-adm', 1)) as Array<Record<string, unknown>>;
    assert.deepEqual(
      { ...address },
      {
        street: 'Strada Independenței',
        city: 'Bălți',
        country: 'Moldova',
        latitude: 47.7617,
        longitude: 27.9289,
        company_id: 2,
        id_user: 1,
        other: 'Entrance from the yard',
      },
    );

    await openHubEntry(page, 'geolocatia', '/tabs/settings/geo');
    await awaiting(
      'the saved address in the search field',
      page.waitForFunction(
        () =>
          (document.querySelector('app-geo .search-input input') as HTMLInputElement | null)?.value ===
          'Strada Independenței, Bălți, Moldova',
        undefined,
        { timeout: 15_000 },
      ),
    );
    assert.equal(await page.locator('app-geo .other-input input').inputValue(), 'Entrance from the yard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('saves a picked city with the exact address on and no address found', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Barber Lab');
    await openLocation(page);

    await page.locator('app-geo .city-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Orhei' }).click();
    await page.locator('app-geo .exact-switch').click();
    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: 2, is_address: true }]);
    assert.deepEqual(await bodiesSent('POST', '/address-adm', 1), [{ otherCityId: 4, company_id: 2 }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('changes the city, and says so when the save fails', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Barber Lab');
    await openLocation(page);

    await page.locator('app-geo .city-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Chisinau' }).click();
    await platform.fault({ resource: 'address-adm', count: 1, status: 500 });
    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    assert.equal(new URL(page.url()).pathname, '/tabs/settings/geo');

    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');
    const cities = (await bodiesSent('POST', '/address-adm', 2)) as Array<{ otherCityId: number }>;
    assert.deepEqual(
      cities.map((body) => body.otherCityId),
      [1, 1],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
