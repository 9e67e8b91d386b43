import { Page } from 'playwright-core';

import { awaiting, waitForPath } from './browser';
import { platform } from './platform';
import { chooseCompany, signIn, startApp } from './sign-in.steps';
import { ruDate } from './steps';

/** Signs the owner in, chooses the company and opens one of its tabs. */
export async function openTab(page: Page, tab: 'tab1' | 'tab2' | 'tab3' | 'notifications', company = 'Bella Studio') {
  await startApp(page);
  await signIn(page);
  await chooseCompany(page, company);
  if (tab !== 'tab1') {
    await page.locator(`app-tabs ion-tab-button[tab="${tab}"]`).click();
    await waitForPath(page, `/tabs/${tab}`);
  }
}

/** The card of one booking on the new-bookings list or the day history. */
export function bookingCard(page: Page, screen: 'app-notifications' | 'app-tab2', id: unknown) {
  const card = page.locator(`${screen} app-booking-card[data-booking="${String(id)}"]`);
  return {
    card,
    confirm: card.locator('.confirm-btn'),
    edit: card.locator('.edit-btn'),
    reject: card.locator('.reject-btn'),
  };
}

/** The count on the notifications tab's badge, or null without a badge. */
export async function badgeCount(page: Page): Promise<number | null> {
  const badge = page.locator('app-tabs ion-tab-button[tab="notifications"] ion-badge');
  return (await badge.count()) === 0 ? null : Number(await badge.textContent());
}

/** Waits until the badge shows `count` (null: no badge). */
export async function waitForBadge(page: Page, count: number | null): Promise<void> {
  await awaiting(
    count === null ? 'no new-bookings badge' : `the new-bookings badge at ${count}`,
    page.waitForFunction(
      (wanted) => {
        const badge = document.querySelector('app-tabs ion-tab-button[tab="notifications"] ion-badge');
        return wanted === null ? !badge : badge?.textContent?.trim() === String(wanted);
      },
      count,
      { timeout: 15_000 },
    ),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the picker reads it: "2026-08-07T09:05:00". */
export function pickerValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00`
  );
}

/**
 * In the open date or time picker, chooses the date-time as a turn of its wheels would, and presses
 * Ok. The picker must show the chosen value before Ok is pressed, so that a value lost on the way
 * fails here, by name, and not as a missing result later.
 */
export async function pick(page: Page, date: Date): Promise<void> {
  const picker = page.locator('app-date-picker ion-datetime');
  const value = pickerValue(date);
  // Chosen once the picker shows its calendar or wheels, as a user can: a value given earlier
  // reaches wheels that are laid out but not yet shown.
  await picker.and(page.locator('.datetime-ready')).waitFor();
  await picker.evaluate((element, chosen) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: chosen } }));
  }, value);
  await page
    .waitForFunction(
      (chosen) => document.querySelector<PickerElement>('app-date-picker ion-datetime')?.value === chosen,
      value,
      { timeout: 5000 },
    )
    .catch(async () => {
      const shown = await picker.evaluate((element: PickerElement) => element.value).catch(() => 'no picker');
      throw new Error(`the picker shows ${JSON.stringify(shown)}, not the chosen ${value}`);
    });
  await page.locator('app-date-picker .picker-ok').click();
  await page.locator('app-date-picker').waitFor({ state: 'detached' });
}

/** The framework's picker element, as far as the tests read it. */
type PickerElement = Element & { value?: unknown };

/**
 * Waits until the day history's title names `day`. A failure names the day shown and the days the
 * app asked the server for: a pick that never reached the screen, or a screen not redrawn.
 */
export async function waitForHistoryDay(page: Page, day: Date): Promise<void> {
  const title = page.locator('app-tab2 .title-btn');
  await title
    .filter({ hasText: ruDate(day) })
    .waitFor({ timeout: 5000 })
    .catch(async () => {
      const asked = (await platform.requests())
        .filter((r) => r.query.includes('mobile-history'))
        .map((r) => new URLSearchParams(r.query).get('datetime_search'));
      throw new Error(
        `the history shows "${(await title.innerText()).trim()}", not the picked day ${ruDate(day)}; ` +
          `the days asked for: ${asked.join(' | ') || 'none'}`,
      );
    });
}

/** A weekday some weeks ahead, at the hour: a day the demo data leaves free. */
export function freeWeekday(hour: number, minute = 0): Date {
  const day = new Date();
  day.setDate(day.getDate() + 21);
  while (day.getDay() === 0 || day.getDay() === 6) {
    day.setDate(day.getDate() + 1);
  }
  day.setHours(hour, minute, 0, 0);
  return day;
}
