/*
 * Checks that bookings pushed by the server still reach the tab badge when the connection drops,
 * when the pushed booking cannot be fetched at first, or when the workers do not load.
 * `onBellaStudio` settles the badge on the number of current bookings; the first two tests then
 * cause the trouble, wait for the badge to rise by one, and count in the platform's log how often
 * the single booking was fetched.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';

import { newPhone, useBrowser } from './support/browser';
import { platform } from './support/platform';
import { chooseCompany, signIn, startApp } from './support/sign-in.steps';
import { tabBadge, waitForTabBadge } from './support/tabs.steps';

const BELLA_STUDIO = { id: 1, name: 'Bella Studio' };

const isCurrentBookings = (url: string) => url.includes('param=current-orders');

/** Signs in, opens Bella Studio and gives the badge once the current bookings are in. */
async function onBellaStudio(page: Page): Promise<number> {
  await startApp(page);
  await signIn(page);
  // The listener is set before the company is chosen, because the answer may arrive before
  // `chooseCompany` returns.
  const loaded = page.waitForResponse((r) => isCurrentBookings(r.url()));
  await chooseCompany(page, BELLA_STUDIO.name);
  const bookings = (await (await loaded).json()) as unknown[];
  await waitForTabBadge(page, bookings.length);
  return tabBadge(page);
}

describe('live events that must not stop', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('come again after the server ended the connection as at a restart', async () => {
    const { context, page } = await newPhone(browser());
    const before = await onBellaStudio(page);
    // Back on its own: the bookings are loaded anew once the connection is up again.
    const caughtUp = page.waitForResponse((r) => isCurrentBookings(r.url()), { timeout: 15_000 });
    const dropped = await platform.dropLive(true);
    assert.equal(dropped.orderly, true);
    // At least one connection must have been open, or the drop would prove nothing about coming
    // back.
    assert.ok(dropped.dropped >= 1);
    // The booking is made only after the reload has been answered. Made earlier, it could arrive
    // within the reloaded list, and the count of one single fetch would no longer hold.
    await caughtUp;
    await platform.clientBooking({ company_id: BELLA_STUDIO.id });
    await waitForTabBadge(page, before + 1);
    const fetched = (await platform.requests()).filter((r) => r.query.includes('param=one-order'));
    assert.equal(fetched.length, 1);
    await context.close();
  });

  it('bring in a booking whose record could not be fetched at first', async () => {
    const { context, page } = await newPhone(browser());
    const before = await onBellaStudio(page);
    // Laid when the current bookings are already in, so the one failure meets the fetch of the new
    // booking. The failed fetch and the successful one give the two counted below.
    await platform.fault({ resource: 'order-bronarea-adm', count: 1, status: 500 });
    await platform.clientBooking({ company_id: BELLA_STUDIO.id });
    await waitForTabBadge(page, before + 1);
    const fetched = (await platform.requests()).filter((r) => r.query.includes('param=one-order'));
    assert.equal(fetched.length, 2);
    await context.close();
  });

  it('fill the badge even when the workers cannot be loaded', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await signIn(page);
    await platform.fault({ resource: 'company-resources-adm', count: 4, status: 500 });
    const loaded = page.waitForResponse((r) => isCurrentBookings(r.url()));
    await chooseCompany(page, BELLA_STUDIO.name);
    const bookings = (await (await loaded).json()) as unknown[];
    // With no bookings at all, an empty badge would pass for a filled one.
    assert.ok(bookings.length > 0);
    await waitForTabBadge(page, bookings.length);
    await context.close();
  });
});
