import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { quiet, useBrowser, waitForPath } from './support/browser';
import { workerRow } from './support/desk.steps';
import { pick } from './support/follow-up.steps';
import { platform } from './support/platform';
import { answerDialog, toast } from './support/sign-in.steps';
import { ruDate, waitUntil } from './support/steps';
import { openFromHub, ownerOnDesk, sent } from './support/workers.steps';

/** A local day `days` after today, at the given hour. */
function dayAt(days: number, hours = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
}

describe('working hours and days off', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('sets the company’s hours, refuses a week that ends before it starts, and gives them to a new worker', async () => {
    // The time pickers open at the moment the editor opened: 10:00.
    const { page, done } = await ownerOnDesk(browser(), 'Bella Studio', dayAt(0, 10));
    await openFromHub(page, 'graficDeLucru', '/tabs/settings/redact-grafic');
    const editor = page.locator('app-redact-grafic');
    const monday = editor.locator('.work-row[data-nr="1"]');
    await monday.locator('.time.start').click();
    await pickShownTime(page);
    await monday.locator('.time.start', { hasText: '10:00' }).waitFor();

    await monday.locator('.time.finish').click();
    await pickShownTime(page);
    await editor.locator('.save-btn').click();
    await toast(page, 'Monday: the working hours do not end after they start');
    assert.equal((await sent('PUT', 'company-adm')).length, 0);

    await editor.locator('.type').first().click();
    await page.locator('ion-alert .alert-radio-button', { hasText: '24/24' }).click();
    await answerDialog(page, [], 'Ok');
    await monday.locator('.time').first().waitFor({ state: 'detached' });
    await editor.locator('.back-btn').click();
    await answerDialog(page, [], 'Yes');
    await waitForPath(page, '/tabs/settings');
    await toast(page, 'Successfully saved!!!');
    const [saved] = await sent('PUT', 'company-adm');
    const body = saved.body as Record<string, string>;
    assert.match(body['days_of_the_week'], /^1\/00:00-23:59,2\/09:00-19:00,/);
    assert.equal(body['type_work_day'], '2/1/1/1/1/1/1');

    // The desk goes on with the saved company.
    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await page.locator('app-tab1 .company-name', { hasText: 'Bella Studio' }).waitFor();
    await workerRow(page, 'Ana Popescu').waitFor();
    await page.locator('app-tabs ion-tab-button[tab="settings"]').click();
    await waitForPath(page, '/tabs/settings');
    await page.locator('app-settings .entry-resurce').click();
    await page.locator('app-workers .add-tile').click();
    await page.locator('app-new-worker .schedule-row').click();
    await waitForPath(page, '/tabs/settings/redact-grafic');
    const workerWeek = page.locator('app-redact-grafic .work-row[data-nr="1"]').last();
    await workerWeek.locator('.type', { hasText: '24/24' }).waitFor();
    await done();
  });

  it('a locked account saving the hours or a worker hears it once, from the locked-account alert', async () => {
    const { page, done } = await ownerOnDesk(browser());
    const errorToasts = page.locator('ion-toast', { hasText: 'Sorry, ERROR! Try again, pleace!' });
    await openFromHub(page, 'graficDeLucru', '/tabs/settings/redact-grafic');
    const editor = page.locator('app-redact-grafic');
    await editor.locator('.type').first().click();
    await page.locator('ion-alert .alert-radio-button', { hasText: '24/24' }).click();
    await answerDialog(page, [], 'Ok');
    await platform.fault({ resource: 'company-adm', method: 'PUT', count: 1, status: 403 });
    await editor.locator('.save-btn').click();
    const locked = page.locator('ion-alert', { hasText: 'Your account is temporarily locked' });
    await locked.waitFor({ state: 'visible' });
    await quiet(page);
    assert.equal(await errorToasts.count(), 0);
    await locked.locator('button', { hasText: 'Ok' }).click();
    await locked.waitFor({ state: 'detached' });

    await openFromHub(page, 'resurce', '/tabs/settings/workers');
    await page.locator('app-workers .add-tile').click();
    const worker = page.locator('app-new-worker');
    await worker.locator('ion-input[name="name"] input').fill('Vera Nistor');
    await platform.fault({ resource: 'company-resources-adm', method: 'PUT', count: 1, status: 403 });
    await worker.locator('.save-btn').click();
    await waitUntil('the worker sent', async () => (await sent('PUT', 'company-resources-adm')).length === 1);
    await quiet(page);
    assert.equal(await errorToasts.count(), 0);
    await done();
  });

  it('marks a day off by hand and lays a 2-on 1-off pattern; a failed pattern puts the days off back', async () => {
    const today = patternToday();
    const after = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    const { page, done } = await ownerOnDesk(browser(), 'Bella Studio', today);
    await openFromHub(page, 'resurce', '/tabs/settings/workers');
    await page.locator('app-workers .worker-tile', { hasText: 'Elena Rusu' }).click();
    await page.locator('app-new-worker .calendar-row').click();
    await waitForPath(page, '/tabs/settings/celendar');
    const calendar = page.locator('app-celendar');
    const cell = (d: Date) => calendar.locator(`.day[data-day="${d.getDate()}"]`);

    await cell(today).and(page.locator('.free')).click();
    await cell(today).and(page.locator('.busy')).waitFor();
    await cell(today).click();
    await cell(today).and(page.locator('.free')).waitFor();

    await calendar.locator('.days-work').click();
    await page.locator('ion-popover ion-radio', { hasText: '2' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await calendar.locator('.set-btn').click();
    await waitForCount(() => sent('POST', 'not-work-day-adm'), 2);
    const pattern = (await sent('POST', 'not-work-day-adm')).at(-1)?.body as {
      param: string;
      data: { date: string }[];
    };
    const days = pattern.data.map((d) => ruDate(new Date(d.date)));
    assert.equal(pattern.param, 'many');
    assert.deepEqual(days, [ruDate(after(2)), ruDate(after(5))]);
    await cell(after(2)).and(page.locator('.busy')).waitFor();
    // The pattern's answer is followed by reads of the month: only once the screen is no longer
    // busy is the next write the pattern's own.
    await calendar.locator('ion-spinner.busy').waitFor({ state: 'detached', timeout: 15_000 });

    // The range is cleared, then the pattern's answer is a refusal: the days off go back.
    await platform.fault({ resource: 'not-work-day-adm', method: 'POST', count: 1, body: '"refused"' });
    await calendar.locator('.set-btn').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    await waitForCount(() => sent('POST', 'not-work-day-adm'), 4);
    const restore = (await sent('POST', 'not-work-day-adm')).at(-1)?.body as { data: { date: string }[] };
    assert.deepEqual(
      restore.data.map((d) => ruDate(new Date(d.date))),
      days,
    );
    await cell(after(2)).and(page.locator('.busy')).waitFor();

    // A day off marked here keeps the worker off the desk's grid that day.
    await cell(today).click();
    await cell(today).and(page.locator('.busy')).waitFor();
    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await waitForPath(page, '/tabs/tab1');
    await workerRow(page, 'Elena Rusu').locator('[language="incorrectShedule"]').waitFor();
    await workerRow(page, 'Ana Popescu').locator('app-spiner').waitFor();
    await done();
  });
});

describe('days off in a month the phone has not read yet', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('a pattern that reaches into the next month keeps that month’s other days off, on the calendar and the desk', async () => {
    const { first, dayOff } = monthTurn();
    // Another phone, on that day, marks it off: the server holds it.
    const marking = await ownerOnDesk(browser(), 'Bella Studio', at10(dayOff));
    const marked = await calendarOf(marking.page);
    await marked.cell(dayOff, 'free').click();
    await marked.cell(dayOff, 'busy').waitFor();
    await marking.done();

    // This phone lays the default pattern over the week that ends in the next month.
    const { page, done } = await ownerOnDesk(browser(), 'Bella Studio', at10(first));
    const { calendar, cell } = await calendarOf(page);
    await calendar.locator('.set-btn').click();
    await waitForCount(() => sent('POST', 'not-work-day-adm'), 2);
    await calendar.locator('ion-spinner.busy').waitFor({ state: 'detached', timeout: 10_000 });
    const pattern = (await sent('POST', 'not-work-day-adm')).at(-1)?.body as { data: { date: string }[] };
    const inNextMonth = pattern.data.map((d) => new Date(d.date)).filter((d) => d.getMonth() === dayOff.getMonth());
    assert.ok(inNextMonth.length > 0, 'the pattern lays a day off in the next month');

    await calendar.locator('.month-btn').click();
    await pick(page, at10(dayOff));
    await calendar.locator('.month-label', { hasText: ruDate(dayOff).slice(3) }).waitFor();
    await cell(inNextMonth[0], 'busy').waitFor();
    await cell(dayOff, 'busy').waitFor();

    await page.locator('app-tabs ion-tab-button[tab="tab1"]').click();
    await waitForPath(page, '/tabs/tab1');
    await page.locator('app-tab1 .date-cell').click();
    await pick(page, at10(dayOff));
    await page.locator('app-tab1 .date-text', { hasText: ruDate(dayOff) }).waitFor();
    await workerRow(page, 'Ion Lungu').locator('[language="incorrectShedule"]').waitFor();
    await done();
  });

  it('a refused pattern puts back the days off of the next month that the range cleared', async () => {
    const { first } = monthTurn();
    const firstOfNext = new Date(first.getFullYear(), first.getMonth() + 1, 1);
    const marking = await ownerOnDesk(browser(), 'Bella Studio', at10(firstOfNext));
    const marked = await calendarOf(marking.page);
    await marked.cell(firstOfNext, 'free').click();
    await marked.cell(firstOfNext, 'busy').waitFor();
    await marking.done();

    const { page, done } = await ownerOnDesk(browser(), 'Bella Studio', at10(first));
    const { calendar, cell } = await calendarOf(page);
    await platform.fault({ resource: 'not-work-day-adm', method: 'POST', count: 1, body: '"refused"' });
    await calendar.locator('.set-btn').click();
    await toast(page, 'Sorry, ERROR! Try again, pleace!');
    await waitForCount(() => sent('POST', 'not-work-day-adm'), 3);
    const restore = (await sent('POST', 'not-work-day-adm')).at(-1)?.body as { data: { date: string }[] };
    assert.ok(restore.data.some((d) => ruDate(new Date(d.date)) === ruDate(firstOfNext)));
    await calendar.locator('ion-spinner.busy').waitFor({ state: 'detached', timeout: 10_000 });

    await calendar.locator('.month-btn').click();
    await pick(page, at10(firstOfNext));
    await calendar.locator('.month-label', { hasText: ruDate(firstOfNext).slice(3) }).waitFor();
    await cell(firstOfNext, 'busy').waitFor();
    await done();
  });
});

/** Opens Ion Lungu's days off from the workers list, once the shown month is drawn. */
async function calendarOf(page: import('playwright-core').Page) {
  await openFromHub(page, 'resurce', '/tabs/settings/workers');
  await page.locator('app-workers .worker-tile', { hasText: 'Ion Lungu' }).click();
  await page.locator('app-new-worker .calendar-row').click();
  await waitForPath(page, '/tabs/settings/celendar');
  const calendar = page.locator('app-celendar');
  await calendar.locator('ion-spinner.busy').waitFor({ state: 'detached', timeout: 10_000 });
  return {
    calendar,
    cell: (d: Date, kind: 'free' | 'busy') => calendar.locator(`.day.${kind}[data-day="${d.getDate()}"]`),
  };
}

/** The day at 10:00. */
const at10 = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10);

/**
 * A week that ends in the next month, two months ahead (clear of the demo's bookings and days off):
 * it starts on the 28th, so the default pattern (one on, one off) lays a day off in the next month;
 * and a later day of that month, outside the week, when Ion Lungu works (not Tuesday, Thursday or
 * Sunday).
 */
function monthTurn(): { first: Date; dayOff: Date } {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() + 2, 28);
  for (let date = 8; ; date++) {
    const dayOff = new Date(first.getFullYear(), first.getMonth() + 1, date);
    if (![0, 2, 4].includes(dayOff.getDay())) {
      return { first, dayOff };
    }
  }
}

/**
 * The phone's today for the pattern, at 10:00: at least three days ahead (clear of the demo
 * bookings), on a day when the demo leaves Elena Rusu and Ana Popescu working (they are off on
 * today + 5 and today + 4 of the server, Ana on Sundays too), and with the week of the pattern
 * inside one month, so that the calendar shows all of it whatever the date.
 */
function patternToday(): Date {
  for (let ahead = 3; ; ahead++) {
    const first = dayAt(ahead, 10);
    const sameMonth = dayAt(ahead + 6).getMonth() === first.getMonth();
    if (ahead !== 4 && ahead !== 5 && first.getDay() !== 0 && sameMonth) {
      return first;
    }
  }
}

/** Presses Ok on the open time picker, taking the time it shows. */
async function pickShownTime(page: import('playwright-core').Page): Promise<void> {
  const picker = page.locator('app-date-picker');
  await picker.locator('ion-datetime').waitFor();
  await picker.locator('.picker-ok').click();
  await picker.waitFor({ state: 'detached' });
}

async function waitForCount(read: () => Promise<unknown[]>, count: number, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await read()).length < count) {
    if (Date.now() > until) {
      throw new Error(`fewer than ${count} requests within ${timeout} ms`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
