/*
 * Moves a booking through the edit screen opened from its card on the notifications tab, and
 * checks what is offered, what is sent and what the lists then show. The first test looks at the
 * hours in the time picker, the second saves a new worker and time and finds the booking again in
 * the history, and the third leaves without saving. Bookings are made through the platform helper
 * before the tab is opened, so their cards come with the list.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { fixClock, todayAt } from './support/desk.steps';
import {
  badgeCount,
  bookingCard,
  freeWeekday,
  openTab,
  pick,
  waitForBadge,
  waitForHistoryDay,
} from './support/follow-up.steps';
import { platform } from './support/platform';

/**
 * Serves both for the booking the platform hands back and, with is_confirmed added, for the body
 * of the saving request.
 */
type Booking = { id: number; date_time: string; id_resource: number };

describe('rescheduling a booking', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it("offers in the time picker only the starts within the worker's hours", async () => {
    const { context, page } = await newPhone(browser());
    // The phone's today is the test's, whatever the hour of the run.
    await fixClock(context, todayAt(12));
    // Ana Popescu works 09:00-18:00 on weekdays; the haircut takes 60 minutes, so 17:00 is the latest start.
    const booking = (await platform.clientBooking({
      company_id: 1,
      resource_id: 1,
      service_id: 1,
      date_time: freeWeekday(10).toISOString(),
    })) as Booking;
    await openTab(page, 'notifications');
    await bookingCard(page, 'app-notifications', booking.id).edit.click();
    await waitForPath(page, '/tabs/notifications/orders');
    await page.locator('app-orders app-spiner').waitFor();
    await page.locator('app-orders .time-btn').click();
    const hours = page.locator(
      'app-date-picker ion-picker-column[aria-label="Select an hour"] ion-picker-column-option',
    );
    await hours.first().waitFor();
    const offered = (await hours.allInnerTexts()).map((h) => h.trim()).filter((h) => h !== '');
    // The full list is compared, so an hour too many fails as well as one missing: 17 plus 60
    // minutes ends at 18:00, while 18 would end at 19:00, past the worker's day.
    assert.deepEqual(offered, ['09', '10', '11', '12', '13', '14', '15', '16', '17']);
  });

  it('moves a new booking to another worker and time, which confirms it, and the history shows it there', async () => {
    const { context, page } = await newPhone(browser());
    await fixClock(context, todayAt(12));
    const start = freeWeekday(10);
    const booking = (await platform.clientBooking({
      company_id: 1,
      resource_id: 1,
      service_id: 1,
      date_time: start.toISOString(),
    })) as Booking;
    await openTab(page, 'notifications');
    const card = bookingCard(page, 'app-notifications', booking.id);
    await card.card.waitFor();
    const before = (await badgeCount(page)) ?? 0;

    await card.edit.click();
    await waitForPath(page, '/tabs/notifications/orders');
    const screen = page.locator('app-orders');
    await screen.locator('app-spiner').waitFor();
    assert.match(await screen.locator('.master-selected').innerText(), /Ana Popescu/);
    // Elena Rusu does not offer the service: her tile cannot be chosen.
    await screen.locator('.master', { hasText: 'Elena Rusu' }).click({ force: true });
    // The forced click skips Playwright's own checks on whether the tile can be clicked, so the
    // unchanged selection shows that the app itself ignored it.
    assert.match(await screen.locator('.master-selected').innerText(), /Ana Popescu/);
    await screen.locator('.master', { hasText: 'Maria Ciobanu' }).click();
    assert.match(await screen.locator('.chosen-name').innerText(), /Maria Ciobanu/);
    // The choice and the stored worker are both shown until the save: Maria chosen, Ana still
    // stored.
    assert.match(await screen.locator('.stored-worker').innerText(), /Ana Popescu/);

    // Copied because setHours changes a date in place; the day stays that of start and the time
    // becomes 14:05.
    const moved = new Date(start);
    moved.setHours(14, 5);
    await screen.locator('.time-btn').click();
    await pick(page, moved);
    assert.equal((await screen.locator('.time-btn').innerText()).trim(), '14:05');
    await screen.locator('.save-btn').click();
    await waitForPath(page, '/tabs/notifications');
    await card.card.waitFor({ state: 'detached' });
    // A count of zero is expected as null: 3 before gives 2, and 1 before gives 0, which || turns
    // into null.
    await waitForBadge(page, before - 1 || null);

    const puts = (await platform.requests()).filter((r) => r.method === 'PUT' && r.path === '/order-bronarea-adm');
    // One save sends one PUT, and it goes without the overlap check from the start, unlike a
    // confirm from the card.
    assert.equal(puts.length, 1);
    assert.equal(puts[0].query, 'checkIntersect=false');
    const body = puts[0].body as Booking & { is_confirmed: boolean };
    assert.equal(body.id_resource, 3);
    assert.equal(body.is_confirmed, true);
    assert.equal(new Date(body.date_time).getTime(), moved.getTime());

    await page.locator('app-tabs ion-tab-button[tab="tab2"]').click();
    await waitForPath(page, '/tabs/tab2');
    await page.locator('app-tab2 .calendar-btn').click();
    await pick(page, moved);
    await waitForHistoryDay(page, moved);
    const history = bookingCard(page, 'app-tab2', booking.id);
    await history.card.waitFor();
    assert.match(await history.card.innerText(), /Worker: Maria Ciobanu/);
    assert.equal(await history.confirm.isDisabled(), true);
    await context.close();
  });

  it('leaving the edit screen without saving keeps the booking listed and counted', async () => {
    const { context, page } = await newPhone(browser());
    const booking = (await platform.clientBooking({ company_id: 1 })) as Booking;
    await openTab(page, 'notifications');
    const card = bookingCard(page, 'app-notifications', booking.id);
    await card.card.waitFor();
    const before = await badgeCount(page);
    await card.edit.click();
    await waitForPath(page, '/tabs/notifications/orders');
    await page.locator('app-orders .back-btn').click();
    await waitForPath(page, '/tabs/notifications');
    await card.card.waitFor();
    // Compared as it is, null included, since the badge must not change at all.
    assert.equal(await badgeCount(page), before);
    // Opening and leaving the edit screen must send no change to the platform.
    assert.equal((await platform.requests()).filter((r) => r.method === 'PUT').length, 0);
    await context.close();
  });
});
