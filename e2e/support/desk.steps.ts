import { BrowserContext, Page } from 'playwright-core';

import { awaiting, waitForPath } from './browser';

/** Today at the given local hour, as the phone's clock shows it during a test. */
export function todayAt(hours: number, minutes = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, 0, 0);
}

/** Fixes the phone's clock (timers keep running), so that the booking form opens at a known time. */
export async function fixClock(context: BrowserContext, at: Date): Promise<void> {
  await context.clock.setFixedTime(at);
}

/** The board's row of a worker. */
export const workerRow = (page: Page, name: string) => page.locator('app-tab1 .worker-row', { hasText: name });

/** How many bars of bookings a worker's row of the board draws (one outline a bar, in one path). */
export async function bookingBarCount(page: Page, name: string): Promise<number> {
  const d = await workerRow(page, name)
    .locator('path.final')
    .getAttribute('d', { timeout: 1000 })
    .catch(() => null);
  return (d ?? '').split('M').length - 1;
}

/** Waits until a worker's row of the board draws that many bars of bookings. */
export async function waitForBookingBars(page: Page, name: string, count: number): Promise<void> {
  await awaiting(
    `${count} booking bars in the row of ${name}`,
    page.waitForFunction(
      ([worker, n]) => {
        const row = [...document.querySelectorAll('app-tab1 .worker-row')].find((r) => r.textContent?.includes(worker));
        const d = row?.querySelector('path.final')?.getAttribute('d') ?? '';
        return d.split('M').length - 1 === n;
      },
      [name, count] as const,
      { timeout: 15_000 },
    ),
  );
}

/** Picks a day in the open date picker (a day of the month that it shows) and confirms. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('app-date-picker');
  // Its days take taps once it shows them, as a user sees them.
  await picker
    .locator(
      `ion-datetime.datetime-ready button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await picker.locator('.picker-ok').click();
  await picker.waitFor({ state: 'detached' });
}

/** From the board: "+", the service's row, its Reserve; waits for the booking form. */
export async function startBooking(page: Page, service: string): Promise<void> {
  await page.locator('app-tab1').getByRole('button', { name: 'New booking', exact: true }).click();
  await waitForPath(page, '/tabs/tab1/services');
  await page.locator('app-pub-services .service-name', { hasText: service }).click();
  await page.locator('app-pub-services .reserve').click();
  await waitForPath(page, '/tabs/tab1/services/bronare');
  await page.locator('app-bronare app-spiner').waitFor();
}

/** On the booking form: Reserve, and the confirmation. */
export async function reserve(page: Page): Promise<void> {
  await page.locator('app-bronare .reserve-btn').click();
  await waitForPath(page, '/tabs/tab1/services/bronare/confirm');
  await page.locator('app-confirm-order .confirm-btn').waitFor();
}
