import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { newPhone, useBrowser, waitForPath } from './support/browser';
import { bookingBarCount, fixClock, todayAt, waitForBookingBars, workerRow } from './support/desk.steps';
import { badgeCount, bookingCard, openTab, waitForBadge } from './support/follow-up.steps';
import { platform } from './support/platform';
import { answerDialog, dialog } from './support/sign-in.steps';

type Booking = { id: number; date_time: string; id_resource: number };

describe('following up new bookings', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('a client books while the list is open: the card and the badge come, and once confirmed the desk draws it', async () => {
    const { context, page } = await newPhone(browser());
    // Elena Rusu works 10:00-19:00 and holds confirmed bookings at 10:00, 12:30 and 15:00 today.
    await fixClock(context, todayAt(9));
    await openTab(page, 'tab1');
    await workerRow(page, 'Elena Rusu').locator('app-spiner').waitFor();
    await page.waitForFunction(() => !document.querySelector('.preloader'));
    const drawn = await bookingBarCount(page, 'Elena Rusu');
    await page.locator('app-tabs ion-tab-button[tab="notifications"]').click();
    await waitForPath(page, '/tabs/notifications');
    await page.locator('app-notifications app-booking-card').first().waitFor();
    const before = await badgeCount(page);
    assert.ok(before !== null && before > 0);

    const booking = (await platform.clientBooking({
      company_id: 1,
      resource_id: 2,
      service_id: 5,
      date_time: todayAt(17).toISOString(),
    })) as Booking;
    const card = bookingCard(page, 'app-notifications', booking.id);
    await card.card.waitFor();
    await waitForBadge(page, before + 1);

    await card.confirm.click();
    await card.card.waitFor({ state: 'detached' });
    await waitForBadge(page, before);
    const puts = (await platform.requests()).filter((r) => r.method === 'PUT' && r.path === '/order-bronarea-adm');
    assert.equal(puts.length, 1);
    assert.equal(puts[0].query, 'checkIntersect=true');
    assert.deepEqual(
      { ...(puts[0].body as object), date_time: undefined },
      {
        is_deleted_admin: false,
        is_change_admin: false,
        is_deleted: false,
        is_chenged: false,
        is_canceled: false,
        is_confirmed: true,
        id: booking.id,
        date_time: undefined,
        id_resource: 2,
      },
    );
    assert.equal(new Date((puts[0].body as Booking).date_time).getTime(), new Date(booking.date_time).getTime());

    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await waitForPath(page, '/tabs/tab1');
    await waitForBookingBars(page, 'Elena Rusu', drawn + 1);
    await context.close();
  });

  it('an overlapping confirm asks "Record intersects. Continue anyway?" and goes on after yes', async () => {
    const { context, page } = await newPhone(browser());
    await openTab(page, 'notifications');
    const first = (await platform.clientBooking({ company_id: 1 })) as Booking;
    const second = (await platform.clientBooking({
      company_id: 1,
      resource_id: first.id_resource,
      date_time: first.date_time,
    })) as Booking;
    const one = bookingCard(page, 'app-notifications', first.id);
    const two = bookingCard(page, 'app-notifications', second.id);
    await two.card.waitFor();
    await one.confirm.click();
    await one.card.waitFor({ state: 'detached' });

    await two.confirm.click();
    await dialog(page).alert.waitFor({ state: 'visible' });
    assert.match(await dialog(page).alert.innerText(), /Record intersects\. Continue anyway\?/);
    await answerDialog(page, [], 'No');
    assert.equal(await two.card.count(), 1);

    await two.confirm.click();
    await answerDialog(page, [], 'Yes');
    await two.card.waitFor({ state: 'detached' });
    const puts = (await platform.requests()).filter((r) => r.method === 'PUT').map((r) => r.query);
    assert.deepEqual(puts, [
      'checkIntersect=true',
      'checkIntersect=true',
      'checkIntersect=true',
      'checkIntersect=false',
    ]);
    await context.close();
  });

  it('a cancelled booking is acknowledged from its edit button; a live cancel takes its card away', async () => {
    const { context, page } = await newPhone(browser());
    const booking = (await platform.clientBooking({ company_id: 1 })) as Booking;
    const other = (await platform.clientBooking({ company_id: 1 })) as Booking;
    await platform.clientCancel(booking.id);
    await openTab(page, 'notifications');
    const cancelled = bookingCard(page, 'app-notifications', booking.id);
    await cancelled.card.waitFor();
    assert.equal(await cancelled.confirm.isDisabled(), true);
    const before = (await badgeCount(page)) ?? 0;
    await cancelled.edit.click();
    await cancelled.card.waitFor({ state: 'detached' });
    await waitForBadge(page, before - 1);
    const ack = (await platform.requests()).filter((r) => r.method === 'PUT');
    assert.deepEqual(ack[0].body, { param: 'is_view', order_id: booking.id });

    const live = bookingCard(page, 'app-notifications', other.id);
    await live.card.waitFor();
    await platform.clientCancel(other.id);
    await live.card.waitFor({ state: 'detached' });
    await waitForBadge(page, before - 2);
    await context.close();
  });

  it('a reject asks first, and a refused one keeps the card and says so', async () => {
    const { context, page } = await newPhone(browser());
    const booking = (await platform.clientBooking({ company_id: 1 })) as Booking;
    await openTab(page, 'notifications');
    const card = bookingCard(page, 'app-notifications', booking.id);
    await card.card.waitFor();
    await platform.fault({ resource: 'order-bronarea-adm', count: 1, status: 500 });
    await card.reject.click();
    await answerDialog(page, [], 'Yes');
    await page.locator('ion-toast', { hasText: 'Sorry, ERROR! Try again, pleace!' }).waitFor({ state: 'visible' });
    assert.equal(await card.card.count(), 1);
    await card.reject.click();
    await answerDialog(page, [], 'Yes');
    await card.card.waitFor({ state: 'detached' });
    const deletes = (await platform.requests()).filter((r) => r.method === 'DELETE');
    assert.deepEqual(
      deletes.map((r) => r.query),
      [`order_id=${booking.id}`, `order_id=${booking.id}`],
    );
    await context.close();
  });
});
