/*
 * Checks the list of bookings at /tabs/notifications while clients book and cancel through the
 * platform server. A test makes bookings with platform.clientBooking, finds their cards by id,
 * taps them, and then compares the cards, the badge or the recorded requests with what it expects.
 * The request log covers the whole test, so expected lists include the earlier taps. The platform
 * is reset before each test because the badge and the log would otherwise carry over. Badge checks
 * are relative to a number read first, since the list may hold bookings the test did not make.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { awaiting, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { bookingBarCount, fixClock, todayAt, waitForBookingBars, workerRow } from './support/desk.steps';
import { badgeCount, bookingCard, openTab, waitForBadge } from './support/follow-up.steps';
import { platform } from './support/platform';
import { answerDialog, dialog } from './support/sign-in.steps';

/**
 * The fields the tests read from the platform's answers and from recorded request bodies. The
 * casts to it check nothing at run time.
 */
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
    await awaiting(
      'the desk loaded',
      page.waitForFunction(() => !document.querySelector('.preloader'), undefined, { timeout: 15_000 }),
    );
    // Counted only after the preloader has gone, because bars still to be drawn would make the
    // final drawn + 1 wrong.
    const drawn = await bookingBarCount(page, 'Elena Rusu');
    await page.locator('app-tabs ion-tab-button[tab="notifications"]').click();
    await waitForPath(page, '/tabs/notifications');
    await page.locator('app-notifications app-booking-card').first().waitFor();
    const before = await badgeCount(page);
    // badgeCount can give null, so this check also narrows the value to a number for the sums
    // below.
    assert.ok(before !== null && before > 0);

    // Resource 2 at 17:00 is within Elena's hours and apart from the starts of her confirmed
    // bookings, so the confirm is expected to go through without a question about overlaps.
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
    // The strict comparison wants the same keys on both sides, so date_time is set to undefined in
    // both rather than left out of one. The time itself is compared next as an instant, since one
    // moment can be written in several ways: 14:00Z and 17:00+03:00 are equal.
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
    // Taking the resource and the time from the first booking guarantees the overlap, whatever the
    // platform chose for it. The first is confirmed before the second is tried, so that the second
    // runs into a confirmed booking.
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
    // In order: the first booking's confirm, the second's confirm answered No, its next confirm,
    // and the repeat after Yes with the check switched off. The No adds no request of its own, and
    // the question comes up again at the next tap because declining is not remembered.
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
    // Cancelled before the list is opened, this booking is still listed and waits to be
    // acknowledged. The other one is cancelled while its card is on screen and must go without a
    // tap.
    await platform.clientCancel(booking.id);
    await openTab(page, 'notifications');
    const cancelled = bookingCard(page, 'app-notifications', booking.id);
    await cancelled.card.waitFor();
    assert.equal(await cancelled.confirm.isDisabled(), true);
    // Read while the cancelled card is still listed, so that card is part of the number. With 6 on
    // the badge, the acknowledgement leaves 5 and the live cancel 4.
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
    // Set after the card has appeared, so that loading the list cannot use up the single failure
    // meant for the reject. The browser's own note on the failed request is not collected as a
    // page error, so the hook does not fail the test over it.
    await platform.fault({ resource: 'order-bronarea-adm', count: 1, status: 500 });
    await card.reject.click();
    await answerDialog(page, [], 'Yes');
    await page.locator('ion-toast', { hasText: 'Sorry, ERROR! Try again, pleace!' }).waitFor({ state: 'visible' });
    assert.equal(await card.card.count(), 1);
    await card.reject.click();
    await answerDialog(page, [], 'Yes');
    await card.card.waitFor({ state: 'detached' });
    const deletes = (await platform.requests()).filter((r) => r.method === 'DELETE');
    // The refused attempt is recorded too, hence the same order_id twice.
    assert.deepEqual(
      deletes.map((r) => r.query),
      [`order_id=${booking.id}`, `order_id=${booking.id}`],
    );
    await context.close();
  });

  describe('quick taps on the cards', () => {
    /** Two client bookings that start later than any other: the first two cards, the later one on top. */
    async function twoOnTop(page: Page) {
      const inDays = (days: number, hours: number) => {
        const at = todayAt(hours);
        // setDate carries over into the next month: 20 days after 25 January is 14 February.
        at.setDate(at.getDate() + days);
        return at.toISOString();
      };
      const later = (await platform.clientBooking({ company_id: 1, date_time: inDays(20, 12) })) as Booking;
      const earlier = (await platform.clientBooking({ company_id: 1, date_time: inDays(20, 10) })) as Booking;
      await openTab(page, 'notifications');
      const top = bookingCard(page, 'app-notifications', later.id);
      const next = bookingCard(page, 'app-notifications', earlier.id);
      await next.card.waitFor();
      const order = await page
        .locator('app-notifications app-booking-card')
        .evaluateAll((cards) => cards.slice(0, 2).map((card) => Number(card.getAttribute('data-booking'))));
      // The tests below rely on this order: once the top card is gone, the next one must move into
      // its place.
      assert.deepEqual(order, [later.id, earlier.id]);
      return { top, next, later, earlier };
    }

    const confirms = async () =>
      (await platform.requests()).filter((r) => r.method === 'PUT' && r.path === '/order-bronarea-adm');

    it('a second tap on the place of a confirmed card does not confirm the card that moved up into it', async () => {
      const { context, page } = await newPhone(browser());
      const { top, next, later, earlier } = await twoOnTop(page);
      // Measured before the tap, as the button is gone afterwards. The taps go to fixed
      // coordinates because a locator's click would follow the button and wait until it is
      // enabled, which hides the very case tested here.
      const box = await top.confirm.boundingBox();
      assert.ok(box, 'the top card shows its confirm button');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      await page.mouse.click(x, y);
      await top.card.waitFor({ state: 'detached' });
      // The next card now lies under the finger, which taps again at once.
      const moved = await next.confirm.boundingBox();
      assert.ok(moved && Math.abs(moved.y - box.y) < 2, 'the next card took the place of the confirmed one');
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);

      // A request sent by the extra taps would have ended by now, so its absence from the log
      // means that they sent none.
      await quiet(page);
      assert.deepEqual(
        (await confirms()).map((r) => (r.body as Booking).id),
        [later.id],
      );
      assert.equal(await next.card.count(), 1);

      // Once the moved card is drawn ready again, a tap there confirms it.
      await awaiting(
        "the moved card's confirm button, ready again",
        page.waitForFunction(
          (id) => {
            const button = document.querySelector(
              `app-notifications app-booking-card[data-booking="${id}"] .confirm-btn`,
            );
            return button instanceof HTMLButtonElement && !button.disabled;
          },
          earlier.id,
          { timeout: 15_000 },
        ),
      );
      await page.mouse.click(x, y);
      await next.card.waitFor({ state: 'detached' });
      assert.deepEqual(
        (await confirms()).map((r) => (r.body as Booking).id),
        [later.id, earlier.id],
      );
      await context.close();
    });

    it("while one card's confirm waits for its answer, the other cards can be confirmed", async () => {
      const { context, page } = await newPhone(browser());
      const { top, next, later } = await twoOnTop(page);
      // Limited to one PUT, so only the first confirm is left without an answer and the second
      // card's confirm gets through.
      await platform.fault({ resource: 'order-bronarea-adm', method: 'PUT', count: 1, hang: true });
      await top.confirm.click();
      await awaiting(
        "the confirmed card's confirm button, disabled while its answer is awaited",
        page.waitForFunction(
          (id) => !!document.querySelector(`app-notifications [data-booking="${id}"] .confirm-btn[disabled]`),
          later.id,
          { timeout: 15_000 },
        ),
      );
      assert.equal(await top.confirm.isDisabled(), true);
      assert.equal(await top.reject.isDisabled(), true);
      // Well within the hung request's time limit, which would free every card anyway.
      assert.equal(await next.confirm.isEnabled(), true);
      // The click waits for an enabled button, so the short limit makes it fail if this card is
      // held up by the other one's request.
      await next.confirm.click({ timeout: 2000 });
      await next.card.waitFor({ state: 'detached' });
      assert.equal(await top.card.count(), 1);
      assert.equal((await confirms()).length, 2);
      await context.close();
    });
  });

  it('a long list makes only the cards near the view, and scrolling to its end finds its last booking', async () => {
    const { context, page } = await newPhone(browser());
    // A quarter of an hour apart from tomorrow 08:00 on: the earliest is listed last.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    tomorrow.setHours(8, 0, 0, 0);
    const made: Booking[] = [];
    // The starts run from tomorrow 08:00 to 119 × 15 minutes = 29 h 45 min later, 13:45 the day
    // after if the clocks do not change. made is in rising order of time, the reverse of the list.
    for (let i = 0; i < 120; i++) {
      const date_time = new Date(tomorrow.getTime() + i * 15 * 60_000).toISOString();
      made.push((await platform.clientBooking({ company_id: 1, date_time })) as Booking);
    }
    await openTab(page, 'notifications');
    const first = bookingCard(page, 'app-notifications', made[made.length - 1].id);
    await first.card.waitFor();
    // The size told by the card is that of the whole list, not of the cards in the page. It may
    // exceed 120, as the platform can hold other bookings.
    const listed = Number(await first.card.getAttribute('aria-setsize'));
    assert.ok(listed >= made.length, `the cards tell a list of ${listed} bookings`);
    await waitForBadge(page, listed);
    const cards = page.locator('app-notifications app-booking-card');
    assert.ok((await cards.count()) < 40, 'no more than a few screens of cards are made');

    // scrollToBottom is a method of the ion-content element, so it is called inside the page; 0 ms
    // makes it jump without an animation.
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    const last = bookingCard(page, 'app-notifications', made[0].id);
    await last.card.waitFor();
    assert.ok((await last.card.getAttribute('aria-posinset')) !== null, 'the last booking tells its place in the list');
    assert.ok((await cards.count()) < 40, 'the cards left behind are gone');
    assert.equal(await first.card.count(), 0);

    // Confirming here shows that a card made only by scrolling works like the others and lowers
    // the badge by one.
    await last.confirm.click();
    await last.card.waitFor({ state: 'detached' });
    await waitForBadge(page, listed - 1);
    await context.close();
  });
});
