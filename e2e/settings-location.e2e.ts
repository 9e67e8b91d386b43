/*
 * Exercises the company location page: finding an address by text or by dragging the map marker,
 * picking a city, and saving. The tests sign in, open the page through the settings hub, act on
 * the form or the map, and then read the geocoding lookups and the writes the platform recorded. A
 * successful save goes out as a PUT on the company and a POST with the address, and the app
 * returns to the settings hub. The drag test computes the expected coordinates itself with the
 * web-mercator formula.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { awaiting, newPhone, useBrowser, waitForPath } from './support/browser';
import { platform } from './support/platform';
import { bodiesSent, collectPageErrors, openHubEntry, openSettingsHub, signedInOn } from './support/settings.steps';
import { toast } from './support/sign-in.steps';

/**
 * Needs a signed-in page. It returns once the city select is there, so callers can use the form at
 * once.
 */
async function openLocation(page: Page): Promise<void> {
  await openSettingsHub(page);
  await openHubEntry(page, 'geolocatia', '/tabs/settings/geo');
  await page.locator('app-geo .city-select').waitFor();
}

/**
 * Reaches the native input inside the Ionic component, since inputValue and fill work on real form
 * fields.
 */
const searchField = (page: Page) => page.locator('app-geo .search-input input');

/** Waits until the search field shows `text`; `what` names the wait. */
async function searchFieldShows(page: Page, what: string, text: string): Promise<void> {
  // The predicate runs inside the browser and cannot see this scope, so the text is handed over as
  // `expected`. While the field is not there yet the comparison is with undefined, which no string
  // equals, so the wait simply goes on for up to 15 seconds.
  await awaiting(
    what,
    page.waitForFunction(
      (expected) =>
        (document.querySelector('app-geo .search-input input') as HTMLInputElement | null)?.value === expected,
      text,
      { timeout: 15_000 },
    ),
  );
}
/**
 * A locator is resolved again at each use, so it still finds the marker after the map has moved or
 * redrawn it.
 */
const marker = (page: Page) => page.locator('app-geo .stand-in-marker');
const infoWindow = (page: Page) => page.locator('app-geo .stand-in-info-window');
/** The lines of the open info window: the marker's heading, then its line. */
const infoTexts = async (page: Page) => (await infoWindow(page).locator('map-info-window').innerText()).split('\n');

/** Drags the marker by the pixels given, as a finger does; the map is at zoom 15. */
async function dragMarker(page: Page, dx: number, dy: number): Promise<void> {
  // Null when the marker is not visible; the assertion stops here with a clear message and narrows
  // the type for the lines below.
  const box = await marker(page).boundingBox();
  assert.ok(box, 'the marker is on the map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves give the map a run of move events, as a real drag does, instead of
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The position `dx`, `dy` pixels from a point on a web-mercator map at zoom 15. */
function movedBy(lat: number, lng: number, dx: number, dy: number): { lat: number; lng: number } {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: 256 * 2^15 = 8388608
  // pixels for 360 degrees. A move of 60 pixels to the right is therefore 60 * 360 / 8388608,
  // about 0.00257 degrees of longitude.
  const scale = 256 * 2 ** 15;
  // Pixel row counted from the northern edge, so a positive `dy` goes south. The latitude below is
  // the inverse of this formula. From 47.7616, 40 pixels down give about 47.7604; the step is
  // smaller than for longitude because mercator stretches the map away from the equator.
  const y = (0.5 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / (2 * Math.PI)) * scale + dy;
  return {
    lat: (360 / Math.PI) * Math.atan(Math.exp((0.5 - y / scale) * 2 * Math.PI)) - 90,
    lng: lng + (dx * 360) / scale,
  };
}

describe('company location', () => {
  const browser = useBrowser();
  // The exact counts of requests and bodies in the tests rely on this reset, as an earlier test's
  // lookups and saves would be counted too.
  beforeEach(() => platform.reset());

  it('sets the exact address by a search and keeps it for the next visit', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Barber Lab');
    await openLocation(page);
    // The test build's map is the local platform server's stand-in of the maps script.
    await marker(page).waitFor();
    assert.equal(await searchField(page).inputValue(), 'Bălți');
    // A boolean attribute reads as an empty string when present and as null when absent, so this
    // means the button is disabled while nothing has been changed.
    assert.equal(await page.locator('app-geo .save-btn').getAttribute('disabled'), '');

    await page.locator('app-geo .exact-switch').click();
    await searchField(page).fill('nowhere at all');
    await page.locator('app-geo .search-btn').click();
    await toast(page, 'This address was not found');

    // The space, the ampersand and the comma are there for the encoding check below: an ampersand
    // sent as it is would end the address parameter after "3 ".
    await searchField(page).fill('Strada Independentei 3 & Co, Balti');
    await page.locator('app-geo .search-btn').click();
    await searchFieldShows(page, 'the found address in the search field', 'Strada Independenței, Bălți');
    await page.locator('app-geo .other-input input').fill('Entrance from the yard');
    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');

    // Holds both searches, the one that found nothing included, hence `some` for the encoded
    // address and `every` for the header.
    const lookups = (await platform.requests()).filter((r) => r.path === '/__geocode/json');
    assert.ok(lookups.some((r) => r.query.startsWith('address=Strada%20Independentei%203%20%26%20Co%2C%20Balti&key=')));
    assert.ok(lookups.every((r) => r.headers['authorization'] === undefined));
    // The company is marked as having an address in one request, and the address itself travels in
    // the other.
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: 2, is_address: true }]);
    const [address] = (await bodiesSent('POST', '/address-adm', 1)) as Array<Record<string, unknown>>;
    // The comparison is strict, so an extra or a lacking field fails. The coordinates can be
    // compared exactly because no pixels are involved; latitude 47.7617 differs from the city
    // marker's 47.7616, which shows that the found place was saved.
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
    // The country appears now, unlike in the text right after the search, so this wait cannot be
    // met by the earlier value.
    await searchFieldShows(page, 'the saved address in the search field', 'Strada Independenței, Bălți, Moldova');
    assert.equal(await page.locator('app-geo .other-input input').inputValue(), 'Entrance from the yard');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('drops the marker on the map, shows the address found there and saves it', async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Barber Lab');
    await openLocation(page);
    // A company without an address: the marker stands at its city, and its info window says so.
    await marker(page).click();
    await infoWindow(page).waitFor();
    // Three dashes take the place of the street in the heading, and the city fills the line below.
    assert.deepEqual(await infoTexts(page), ['---', 'Bălți']);

    await page.locator('app-geo .exact-switch').click();
    // Expected to end near 47.7604, 27.9315, which is checked after the save.
    await dragMarker(page, 60, 40);
    // The field changes only when the lookup has been answered, so the request list read next is
    // sure to contain it.
    await searchFieldShows(
      page,
      'the address found where the marker was dropped, in the search field',
      'Strada Independenței, Bălți',
    );
    const lookups = (await platform.requests()).filter((r) => r.path === '/__geocode/json');
    // One lookup for the whole drag: the intermediate moves must not ask for addresses, only the
    // drop.
    assert.equal(lookups.length, 1);
    // The marker started at longitude 27.9289, so 27.93 can only come from the position after the
    // drag. The comma may be sent as it is or encoded.
    assert.match(lookups[0].query, /^latlng=47\.76\d*(,|%2C)27\.93\d*&key=&language=en$/);
    // The info window keeps the texts the marker was placed with.
    assert.deepEqual(await infoTexts(page), ['---', 'Bălți']);

    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');
    const [address] = (await bodiesSent('POST', '/address-adm', 1)) as Array<Record<string, unknown>>;
    const dropped = movedBy(47.7616, 27.9289, 60, 40);
    // A tolerance of 0.0001 degrees is about two pixels of longitude and three of latitude at this
    // zoom, enough for rounding of the mouse position but far below the 60 and 40 pixels dragged.
    assert.ok(Math.abs(Number(address['latitude']) - dropped.lat) < 1e-4, `latitude ${address['latitude']}`);
    assert.ok(Math.abs(Number(address['longitude']) - dropped.lng) < 1e-4, `longitude ${address['longitude']}`);
    // The coordinates were checked above with a tolerance, so they are set to zero on both sides
    // and the other fields are compared exactly.
    assert.deepEqual(
      { ...address, latitude: 0, longitude: 0 },
      {
        street: 'Strada Independenței',
        city: 'Bălți',
        country: 'Moldova',
        latitude: 0,
        longitude: 0,
        company_id: 2,
        id_user: 1,
        other: '',
      },
    );
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: 2, is_address: true }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows a company's saved address on the map, with its street and place in the info window", async () => {
    const { context, page } = await newPhone(browser());
    const errors = collectPageErrors(page);
    await signedInOn(page, 'Bella Studio');
    await openLocation(page);
    await marker(page).click();
    await infoWindow(page).waitFor();
    assert.deepEqual(await infoTexts(page), ['Strada Ștefan cel Mare 12', 'Moldova,Chisinau']);
    // A second marker, say one left at the city, would fail here.
    assert.equal(await marker(page).count(), 1);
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
    // The switch is on but no search follows, so the page has a city and no street or coordinates
    // when it saves.
    await page.locator('app-geo .exact-switch').click();
    await page.locator('app-geo .save-btn:not([disabled])').click();
    await toast(page, 'Address saved successfully');
    await waitForPath(page, '/tabs/settings');
    assert.deepEqual(await bodiesSent('PUT', '/company-adm', 1), [{ id: 2, is_address: true }]);
    // With no address found the body falls back to the id of the picked city, 4 for Orhei, and
    // carries no street or position; the company is still marked with `is_address`.
    assert.deepEqual(await bodiesSent('POST', '/address-adm', 1), [{ otherCityId: 4, company_id: 2 }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each row becomes a test of its own below: one save fails by its status, the other comes back
  // as 200 and is refused only in the text of the body.
  const cityFaults: Array<[string, { status: number; body?: string }]> = [
    ['fails', { status: 500 }],
    ['is answered with a text the platform does not name as success', { status: 200, body: '"refused"' }],
  ];
  for (const [what, fault] of cityFaults) {
    it(`changes the city, and says so when the save ${what}`, async () => {
      const { context, page } = await newPhone(browser());
      const errors = collectPageErrors(page);
      await signedInOn(page, 'Barber Lab');
      await openLocation(page);

      await page.locator('app-geo .city-select').click();
      await page.locator('ion-action-sheet button', { hasText: 'Chisinau' }).click();
      // Bound to a single POST on the address, so the write on the company is not touched and the
      // second save succeeds.
      await platform.fault({ resource: 'address-adm', method: 'POST', count: 1, ...fault });
      await page.locator('app-geo .save-btn:not([disabled])').click();
      await toast(page, 'Sorry, ERROR! Try again, pleace!');
      // A failed save must not leave the page, as the retry below uses the choice still held in
      // the form.
      assert.equal(new URL(page.url()).pathname, '/tabs/settings/geo');

      await page.locator('app-geo .save-btn:not([disabled])').click();
      await toast(page, 'Address saved successfully');
      await waitForPath(page, '/tabs/settings');
      // Both attempts carry city id 1, so the picked city survived the failure without being
      // chosen again.
      const cities = (await bodiesSent('POST', '/address-adm', 2)) as Array<{ otherCityId: number }>;
      assert.deepEqual(
        cities.map((body) => body.otherCityId),
        [1, 1],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
