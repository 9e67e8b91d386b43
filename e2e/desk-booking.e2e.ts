/*
 * Takes bookings from the day board through service, time and confirmation, and compares the
 * screen with the requests the platform recorded. The browser's clock is fixed before the app
 * starts, because the proposed time follows from it: for a manicure 11:00 is free, while 10:00 is
 * taken. Most of the flow is shared through helpers, and the tests vary one condition, such as a
 * blocked client, a double tap, a lost answer or a full day, before they count what was posted.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { awaiting, detachedElements, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import {
  bookingBarCount,
  fixClock,
  pickDay,
  reserve,
  startBooking,
  todayAt,
  waitForBookingBars,
  workerRow,
} from './support/desk.steps';
import { platform } from './support/platform';
import { chooseCompany, dialog, signIn, startApp, toast } from './support/sign-in.steps';
import { ruDate } from './support/steps';

/** The bookings that the app posted. */
async function postedBookings(): Promise<Record<string, unknown>[]> {
  // Gives the posts in the order of the log, with the body's fields laid flat and the query beside
  // them. Posts answered by a fault are included: the day limit test counts two, the refused one
  // and the one sent again.
  const requests = await platform.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/order-bronarea-adm')
    .map((r) => ({ ...(r.body as Record<string, unknown>), query: r.query }));
}

// Elena Rusu works every day 10:00-19:00 and alone offers the manicure (60 minutes); the demo day
// holds her confirmed bookings at 10:00 (60 minutes), 12:30 and 15:00.
describe('booking a client in at the desk', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  // The clock must be fixed before the app loads, so that its first reading of the time is already
  // `at`. The last wait holds the test back until the worker's row is there to be used.
  async function openDesk(at: Date) {
    const { context, page } = await newPhone(browser());
    await fixClock(context, at);
    await startApp(page);
    await signIn(page);
    await chooseCompany(page, 'Bella Studio');
    await workerRow(page, 'Elena Rusu').locator('app-spiner').waitFor();
    return { page };
  }

  it('the board shows each worker’s confirmed bookings of the day and moves to another date', async () => {
    const { page } = await openDesk(todayAt(10));
    const today = todayAt(10);
    await page.locator('app-tab1 .date-text', { hasText: ruDate(today) }).waitFor();
    // Four rows alone are not enough. The preloader must be gone too, or the bars could be counted
    // before the bookings are drawn.
    await awaiting(
      'the four workers of the desk, loaded',
      page.waitForFunction(
        () => document.querySelectorAll('app-tab1 .worker-row').length === 4 && !document.querySelector('.preloader'),
        undefined,
        { timeout: 15_000 },
      ),
    );
    // The three are her demo bookings at 10:00, 12:30 and 15:00.
    assert.equal(await bookingBarCount(page, 'Elena Rusu'), 3);

    // Another day of this month: the day before, or on the 1st the day after.
    const other = new Date(today);
    // Stays within the month on display. On the 15th this gives the 14th; on the 1st, which has no
    // day before it in the month, it gives the 2nd.
    other.setDate(today.getDate() === 1 ? 2 : today.getDate() - 1);
    // On the 1st the other day lies ahead and should show three bars; on a later date it lies
    // behind and should show two.
    const expected = other > today ? 3 : 2;

    // A failed load keeps the day shown and says so.
    await platform.fault({ resource: 'order-bronarea-adm', count: 1, status: 500 });
    // One failure is enough to bring the toast, so this load is not repeated by itself. The same
    // day is picked by hand again further down, and then it loads.
    await page.locator('app-tab1 .date-cell').click();
    await pickDay(page, other);
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    // Date and bars are read only when loading has ended, so they show where the board came to
    // rest.
    await page.locator('.preloader').waitFor({ state: 'detached' });
    assert.equal(await page.locator('app-tab1 .date-text').textContent(), ruDate(today));
    assert.equal(await bookingBarCount(page, 'Elena Rusu'), 3);

    await page.locator('app-tab1 .date-cell').click();
    await pickDay(page, other);
    await page.locator('app-tab1 .date-text', { hasText: ruDate(other) }).waitFor();
    await waitForBookingBars(page, 'Elena Rusu', expected);
    // `pop` takes the latest request for a day, the one from the second pick. Its date may stand
    // in the query encoded or plain, so both spellings pass.
    const asked = (await platform.requests()).filter((r) => r.query.includes('mobile-history')).pop();
    assert.ok(asked?.query.includes(encodeURIComponent(ruDate(other))) || asked?.query.includes(ruDate(other)));
  });

  it('a booking made through the whole flow, for a blocked client, shows on the grid and on the server', async () => {
    const { page } = await openDesk(todayAt(11));
    await startBooking(page, 'Manicure');
    await page.locator('app-bronare .master-selected', { hasText: 'Elena Rusu' }).waitFor();
    assert.equal(await page.locator('app-bronare .time-text').textContent(), '11:00');
    await page.locator('app-bronare path.rows').first().waitFor();
    await reserve(page);

    await page.locator('app-confirm-order').getByRole('button', { name: 'Customers', exact: true }).click();
    await waitForPath(page, '/tabs/tab1/services/bronare/clients');
    const blocked = page.locator('app-add-clients-order .client', { hasText: 'Pavel Roșca' });
    await blocked.locator('.blocked').waitFor();
    // One mark in the whole list shows that the other clients are not taken for blocked.
    assert.equal(await page.locator('app-add-clients-order .client .blocked').count(), 1);
    await blocked.click();
    await page.locator('app-add-clients-order .ok-btn').click();
    await waitForPath(page, '/tabs/tab1/services/bronare/confirm');
    // Kept for comparison with the posted phone. It must not be empty, or two blanks would match
    // and prove nothing.
    const pavelPhone = await page.locator('app-confirm-order .client-phone input').inputValue();
    assert.notEqual(pavelPhone, '');
    // The picked client's name and phone are his own: typing over them changes nothing.
    for (const field of ['client-name', 'client-phone']) {
      const input = page.locator(`app-confirm-order .${field} input`);
      const shown = await input.inputValue();
      await input.click();
      await page.keyboard.type('XYZ');
      assert.equal(await input.inputValue(), shown);
    }
    assert.equal(await page.locator('app-confirm-order .client-name input').inputValue(), 'Pavel Roșca');
    await page.locator('app-confirm-order .comment-box textarea').fill('First visit');

    await page.locator('app-confirm-order .confirm-btn').click();
    await toast(page, 'Your files were successfully saved');
    await waitForPath(page, '/tabs/tab1');
    // The three demo bookings and the new one make four bars.
    await waitForBookingBars(page, 'Elena Rusu', 4);

    const [posted] = await postedBookings();
    assert.equal(posted.query, 'checkIntersect=false');
    // The time travels in UTC: where local time is two hours ahead, 11:00 is posted as 09:00Z.
    assert.equal(posted.date_time, todayAt(11).toISOString());
    assert.equal(posted.is_confirmed, true);
    assert.equal(posted.id_resource, 2);
    assert.equal(posted.id_service_child, 5);
    assert.equal(posted.id_user, 1012);
    assert.equal(posted.name_client, 'Pavel Roșca');
    assert.equal(posted.phone_client, pavelPhone);
    assert.equal(posted.description, 'First visit');

    // The next flow starts with no client and no comment; its 11:00 now meets the new booking.
    await startBooking(page, 'Manicure');
    // The red bar marks the overlap and must be drawn before the tap. The question has to be
    // answered with "Yes" on the way to the confirmation.
    await page.locator('app-bronare path.rows-color-red').first().waitFor();
    await page.locator('app-bronare .reserve-btn').click();
    await dialog(page).button('Yes').click();
    await waitForPath(page, '/tabs/tab1/services/bronare/confirm');
    assert.equal(await page.locator('app-confirm-order .client-name input').inputValue(), '');
    assert.equal(await page.locator('app-confirm-order .comment-box textarea').inputValue(), '');
  });

  it('a time that overlaps a booking asks whether to go on', async () => {
    // A manicure from 10:00 runs to 11:00, exactly over her first booking of the day.
    const { page } = await openDesk(todayAt(10));
    await startBooking(page, 'Manicure');
    await page.locator('app-bronare path.rows-color-red').first().waitFor();
    await page.locator('app-bronare .reserve-btn').click();
    const ask = dialog(page);
    await ask.alert.locator('.alert-message', { hasText: 'Record intersects. Continue anyway?' }).waitFor();
    await ask.button('No').click();
    await ask.alert.waitFor({ state: 'detached' });
    // "No" leaves the user on the same step, so the next tap on the button brings the question
    // again.
    assert.equal(new URL(page.url()).pathname, '/tabs/tab1/services/bronare');

    await page.locator('app-bronare .reserve-btn').click();
    await dialog(page).button('Yes').click();
    await waitForPath(page, '/tabs/tab1/services/bronare/confirm');
    // Going on keeps the overlapping time instead of moving the booking to a free one.
    assert.equal(await page.locator('app-confirm-order .time').textContent(), '10:00');
  });

  it('a double tap on Confirm makes one booking', async () => {
    const { page } = await openDesk(todayAt(11));
    await startBooking(page, 'Manicure');
    await reserve(page);
    await page.locator('app-confirm-order .client-name input').fill('Lilia');
    await page.locator('app-confirm-order .client-phone input').fill('060000001');
    await page.locator('app-confirm-order .confirm-btn').dblclick();
    await waitForPath(page, '/tabs/tab1');
    await toast(page, 'Your files were successfully saved');
    // Read after the board and the toast have appeared, when the first tap's booking is through,
    // so a second post sent along with it would be in the log.
    const posted = await postedBookings();
    assert.equal(posted.length, 1);
    assert.equal(posted[0].name_client, 'Lilia');
    // A client typed by hand belongs to no user. `in` looks for the key itself, so an `id_user`
    // sent as null would fail here too.
    assert.equal('id_user' in posted[0], false);
  });

  it('a booking stored although its answer was lost is found on its day and said saved, never made twice', async () => {
    const { page } = await openDesk(todayAt(11));
    await startBooking(page, 'Manicure');
    await reserve(page);
    await page.locator('app-confirm-order .client-name input').fill('Lilia');
    // The booking is stored but the app gets no answer. Limiting the fault to POST leaves the GET
    // that looks the booking up untouched.
    await platform.fault({ resource: 'order-bronarea-adm', method: 'POST', count: 1, lose: true });
    await page.locator('app-confirm-order .confirm-btn').click();
    await toast(page, 'Your files were successfully saved');
    await waitForPath(page, '/tabs/tab1');
    const requests = await platform.requests();
    const post = requests.findIndex((r) => r.method === 'POST' && r.path === '/order-bronarea-adm');
    // Only a read after the post counts, since the board has read the day before. With the post at
    // index 7 and reads at 3 and 9, this gives 9; with no later read it gives -1, and the
    // assertion fails.
    const lookup = requests.findIndex(
      (r, i) => i > post && r.method === 'GET' && new URLSearchParams(r.query).get('param') === 'mobile-history',
    );
    assert.ok(lookup > post, 'the day of the booking was read after the lost answer');
    // The booking is found by reading, so the log still holds a single post.
    assert.equal((await postedBookings()).length, 1);
  });

  it('the day limit answer shows its alert and keeps the booking to send again', async () => {
    const { page } = await openDesk(todayAt(11));
    await startBooking(page, 'Manicure');
    await reserve(page);
    await page.locator('app-confirm-order .client-name input').fill('Lilia');
    // The body is a JSON string, with its quotes, given in place of the usual answer. The count of
    // 1 lets the second attempt through.
    await platform.fault({ resource: 'order-bronarea-adm', count: 1, body: '"limit_error"' });
    await page.locator('app-confirm-order .confirm-btn').click();
    await toast(page, 'Attention! Record not saved.');
    const limit = dialog(page);
    await limit.alert.locator('.alert-message', { hasText: 'You can make no more than 150 orders per day.' }).waitFor();
    await limit.button('Cancel').click();
    await limit.alert.waitFor({ state: 'detached' });
    // Closing the alert must leave the confirmation open with the typed name, because the next tap
    // sends the same form without filling it in again.
    assert.equal(new URL(page.url()).pathname, '/tabs/tab1/services/bronare/confirm');
    assert.equal(await page.locator('app-confirm-order .client-name input').inputValue(), 'Lilia');

    await page.locator('app-confirm-order .confirm-btn').click();
    await waitForPath(page, '/tabs/tab1');
    const posted = await postedBookings();
    // Both attempts are in the log: the one refused by the limit and the one that went through.
    assert.equal(posted.length, 2);
  });

  it('going back and forth in the flow keeps no removed busy bar in memory', async () => {
    const { page } = await openDesk(todayAt(11));
    await startBooking(page, 'Manicure');
    // Repeated visits make a leak add up: a bar kept at each return would leave several behind.
    for (let visit = 0; visit < 3; visit++) {
      await reserve(page);
      await page.locator('app-confirm-order ion-back-button').click();
      await waitForPath(page, '/tabs/tab1/services/bronare');
      // The path may change while the old screen is still in the page, so its removal is waited
      // for separately before the next visit.
      await awaiting(
        'the confirmation gone from the page',
        page.locator('app-confirm-order').waitFor({ state: 'detached', timeout: 15000 }),
      );
      // Each return asks for the worker's day again, with the form's busy bar.
      await quiet(page);
    }
    // The confirmation last left may still be held whole for a moment; a bar taken out of a screen
    // that stays is what would pile up.
    assert.equal(await detachedElements(page, 'ion-progress-bar', { takenOut: true }), 0);
  });
});
