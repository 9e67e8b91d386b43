/*
 * Drives the tab at /tabs/tab2 in a real browser: rejecting a booking, switching tabs repeatedly,
 * picking a date and fitting the day into the title. The tests share one browser and one platform
 * server, so the platform is reset before each test and every test opens phones of its own. Where
 * a test depends on the date, the phone's clock is set before the app is opened. The reject is
 * checked both on the page and in the requests the platform recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { APP_URL, awaiting, detachedElements, newPhone, quiet, useBrowser, waitForPath } from './support/browser';
import { fixClock, todayAt } from './support/desk.steps';
import { bookingCard, openTab } from './support/follow-up.steps';
import { platform } from './support/platform';
import { answerDialog, chooseCompany, signIn } from './support/sign-in.steps';
import { ruDate } from './support/steps';

describe('the day history', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it("shows today's bookings and rejects one, which stays listed with reject disabled", async () => {
    const { context, page } = await newPhone(browser());
    // The phone's clock stands at noon, so that the booking lies ahead on its day at any hour of
    // the run, just before midnight too.
    await fixClock(context, todayAt(12));
    const booking = (await platform.clientBooking({ company_id: 1, date_time: todayAt(18).toISOString() })) as {
      id: number;
    };
    await openTab(page, 'tab2');
    const card = bookingCard(page, 'app-tab2', booking.id);
    await card.card.waitFor();
    assert.equal(await card.reject.isEnabled(), true);
    assert.equal(await card.confirm.isEnabled(), true);

    // The No must send nothing: a request from it would show up as a second DELETE in the list
    // checked below. The same button is then tapped again, so declining must also leave it usable.
    await card.reject.click();
    await answerDialog(page, [], 'No');
    await card.reject.click();
    await answerDialog(page, [], 'Yes');
    // A missing card gives undefined and an enabled button gives false, so both keep the wait
    // going. The id is passed as an argument because the function runs in the page, out of reach
    // of the test's variables.
    await awaiting(
      "the rejected booking's reject button, disabled",
      page.waitForFunction(
        (id) =>
          document.querySelector<HTMLButtonElement>(`app-tab2 app-booking-card[data-booking="${id}"] .reject-btn`)
            ?.disabled,
        booking.id,
        { timeout: 15_000 },
      ),
    );
    assert.equal(await card.confirm.isDisabled(), true);
    assert.equal(await card.card.count(), 1);
    const deletes = (await platform.requests()).filter((r) => r.method === 'DELETE');
    assert.deepEqual(
      deletes.map((r) => r.query),
      [`order_id=${booking.id}`],
    );
    // The collected page errors are kept in the test process, so the hook of useBrowser still
    // checks them after this close.
    await context.close();
  });

  it('keeps no removed busy bar after many visits to the history and the clients', async () => {
    const { context, page } = await newPhone(browser());
    await openTab(page, 'tab2');
    for (let visit = 0; visit < 4; visit++) {
      for (const tab of ['tab3', 'tab2']) {
        await page.locator(`app-tabs ion-tab-button[tab="${tab}"]`).click();
        await waitForPath(page, `/tabs/${tab}`);
        // Each visit loads its list again, with its busy bar.
        await quiet(page);
      }
    }
    // Garbage is collected before the count, so a removed bar counts only if something still
    // refers to it.
    assert.equal(await detachedElements(page, 'ion-progress-bar'), 0);
    await context.close();
  });

  it("offers next year on the picker's year wheel once the calendar shows its January", async () => {
    const { context, page } = await newPhone(browser());
    // Mid-December, so that the next month is in the next year.
    const now = new Date();
    // Months count from 0, so 11 is December: a run in 2025 sets the phone to noon on 15 December
    // 2025 and expects January 2026.
    await fixClock(context, new Date(now.getFullYear(), 11, 15, 12));
    await openTab(page, 'tab2');
    await page.locator('app-tab2 .calendar-btn').click();
    const calendar = page.locator('app-date-picker ion-datetime.datetime-ready');
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    const next = String(now.getFullYear() + 1);
    await calendar.locator('.calendar-month-year', { hasText: `January ${next}` }).waitFor();
    await calendar.locator('.calendar-month-year-toggle').click();
    const years = calendar.locator('ion-picker-column.year-column');
    await years.waitFor();
    assert.equal(await years.evaluate((column: Element & { value?: unknown }) => column.value), Number(next));
    const offered = await years.evaluate((column) =>
      [...column.querySelectorAll<Element & { value?: unknown }>('ion-picker-column-option')].map((o) => o.value),
    );
    assert.ok(offered.includes(Number(next)), `the year wheel offers ${next}: ${offered.at(0)}…${offered.at(-1)}`);
    await context.close();
  });

  it("shows the calendar's days at every opening of the picker, also on a slow phone", async () => {
    const { context, page } = await newPhone(browser());
    // A quarter of the machine's speed, where a calendar made inside a sheet not yet shown could stay
    // blank (about one opening in twelve).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await fixClock(context, todayAt(12));
    await openTab(page, 'tab2');
    // One opening would usually miss a fault that strikes one time in twelve. Twelve independent
    // ones catch it in about 65% of runs: 1 - (11/12)^12 ≈ 0.65.
    for (let opening = 1; opening <= 12; opening++) {
      await page.locator('app-tab2 .calendar-btn').click();
      await awaiting(
        `the picker's days at its opening ${opening}`,
        page.locator('app-date-picker ion-datetime.datetime-ready .calendar-day').first().waitFor({ timeout: 10_000 }),
      );
      await page.locator('app-date-picker .picker-cancel').click();
      // Without this wait the next round could find the days of the picker that is still closing
      // and pass without a new one.
      await page.locator('app-date-picker').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('keeps the whole day in the title on a 320 px phone, in every language', async () => {
    for (const code of ['ru', 'ro', 'en']) {
      const { context, page } = await newPhone(browser(), { width: 320, height: 640 });
      // The title names the phone's today, which the test must know whatever the hour of the run.
      const today = todayAt(12);
      await fixClock(context, today);
      await page.goto(`${APP_URL}/login`);
      await page.getByRole('button', { name: code, exact: true }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await signIn(page);
      await chooseCompany(page, 'Bella Studio');
      await page.locator('app-tabs ion-tab-button[tab="tab2"]').click();
      await waitForPath(page, '/tabs/tab2');
      const day = page.locator('app-tab2 .title-day', { hasText: ruDate(today) });
      await day.waitFor();
      // The box alone does not tell whether the text is cut off inside it, hence the comparison of
      // scrollWidth with clientWidth. In a title from 50 to 270, a day from 60 to 250 fits, while
      // one ending at 275 fails. toJSON makes plain objects that can be handed from the page to
      // the test.
      const [shown, room] = await Promise.all([
        day.evaluate((el) => ({ ...el.getBoundingClientRect().toJSON(), clipped: el.scrollWidth > el.clientWidth })),
        page.locator('app-tab2 ion-title').evaluate((el) => el.getBoundingClientRect().toJSON()),
      ]);
      assert.ok(
        !shown.clipped && shown.left >= room.left && shown.right <= room.right,
        `${code}: the day ${JSON.stringify(shown)} lies within the title ${JSON.stringify(room)}`,
      );
      await context.close();
    }
  });
});
