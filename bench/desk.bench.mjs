// Booking desk benchmark: the day board of a company with 20 workers and 40 bookings each (a
// generated day), in headless Chromium without CPU throttling. For each of 5 runs it measures, inside
// the page, the time from the arrival of the day's bookings to the first frame painted after the
// grids are drawn, and the longest task from that arrival on. Prints JSON with the medians.
//
// Needs a build for the platform port: `E2E_API_PORT=… npm run build:test`, then
// `E2E_API_PORT=… E2E_APP_PORT=… node bench/desk.bench.mjs`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, ROOT, startPlatformServer, startWwwServer, stop, waitFor } from '../scripts/processes.mjs';

const RUNS = 5;
const WORKERS = 20;
const BOOKINGS = 40;
const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8300);
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');
/** @param {string} hours */
const everyDay = (hours) => [1, 2, 3, 4, 5, 6, 0].map((nr) => `${nr}/${hours}`).join(',');

/** Twenty workers open 08:00-20:00 every day with a break at 13:00, for company 1. */
function workers() {
  return Array.from({ length: WORKERS }, (_, i) => ({
    id: 501 + i,
    id_company: 1,
    name: `Worker ${two(i + 1)}`,
    logo: null,
    services: [{ id: 1 }],
    is_block: false,
    shedule_dates: everyDay('08:00-20:00'),
    dinner_dates: everyDay('13:00-13:30'),
    type_work_day: '1/1/1/1/1/1/1',
  }));
}

/** Forty confirmed bookings of 15 minutes for each worker on the day asked for, every 18 minutes from 08:00. */
/** @param {Date} day */
function bookings(day) {
  const list = [];
  for (let w = 0; w < WORKERS; w++) {
    for (let b = 0; b < BOOKINGS; b++) {
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8, b * 18);
      list.push({
        id: 10000 + w * BOOKINGS + b,
        date_time: at.toISOString(),
        id_company: 1,
        id_resource: 501 + w,
        id_service_child: 1,
        service_child: { id: 1, name: 'Service', duration: 15 },
        id_user: null,
        name_client: `Client ${w}-${b}`,
        phone_client: '060000000',
        description: '',
        is_confirmed: true,
        is_canceled: false,
        is_change_client: false,
        is_change_admin: false,
        is_deleted_admin: false,
        is_deleted: false,
        is_chenged: false,
      });
    }
  }
  return list;
}

/** In the page: for every answer of a day's bookings, its arrival and the first paint after it. */
function instrument() {
  /** @type {{ arrival: number, taskEnd: number, paint: number }[]} */
  const marks = [];
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  /** @type {any} */ (window).__deskBench = { marks, longTasks };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const open = XMLHttpRequest.prototype.open;
  /** @this {XMLHttpRequest} @param {string} method @param {string | URL} url @param {any[]} rest */
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('mobile-history')) {
      // Added before the app's own listener, so it runs first: the moment the data arrives.
      this.addEventListener('load', () => {
        const mark = { arrival: performance.now(), taskEnd: 0, paint: 0 };
        marks.push(mark);
        setTimeout(() => (mark.taskEnd = performance.now()));
        requestAnimationFrame(() => {
          // The frame that shows the grids is painted once this callback returns.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (mark.paint = performance.now());
          channel.port2.postMessage(null);
        });
      });
    }
    return /** @type {any} */ (open).call(this, method, url, ...rest);
  };
}

if (!existsSync(join(ROOT, 'www/browser/index.html'))) {
  console.error('No build in www/: run `E2E_API_PORT=… npm run build:test` first.');
  process.exit(1);
}
const platform = startPlatformServer(API_PORT);
const www = startWwwServer(APP_PORT);
try {
  await Promise.all([waitFor(`http://127.0.0.1:${API_PORT}/__test/requests`), waitFor(`${APP_URL}/`)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`http://127.0.0.1:${API_PORT}/__test/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await page.route(/\/company-resources-adm\?/, (route) => route.fulfill({ json: workers() }));
    await page.route(/\/order-bronarea-adm\?.*mobile-history/, (route) =>
      route.fulfill({ json: bookings(new Date()) }),
    );
    await page.goto(`${APP_URL}/login`);
    await page.getByRole('button', { name: 'en', exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator('app-login ion-input[name="login"] input').fill('owner@example.com');
    await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
    await page.locator('app-login .login-btn').click();
    await page.waitForURL((url) => url.pathname === '/companies');
    await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).click();
    await page.waitForURL((url) => url.pathname === '/tabs/tab1');
    // Every worker's row drawn with his 40 bookings, and the loads settled.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('app-tab1 app-spiner path.final')].reduce(
          (sum, path) => sum + (path.getAttribute('d') ?? '').split('M').length - 1,
          0,
        ) >= n,
      WORKERS * BOOKINGS,
      { timeout: 30000 },
    );
    await page.waitForTimeout(1000);
    const figures = await page.evaluate(() => {
      /** @type {{ marks: { arrival: number, taskEnd: number, paint: number }[], longTasks: { start: number, duration: number }[] }} */
      const { marks, longTasks } = /** @type {any} */ (window).__deskBench;
      const last = marks[marks.length - 1];
      const after = longTasks.filter((t) => t.start + t.duration >= last.arrival);
      return {
        loads: marks.length,
        paintMs: last.paint - last.arrival,
        arrivalTaskMs: last.taskEnd - last.arrival,
        longestTaskMs: Math.max(0, ...after.map((t) => t.duration)),
        bars: [...document.querySelectorAll('app-tab1 app-spiner path.final')].reduce(
          (sum, path) => sum + (path.getAttribute('d') ?? '').split('M').length - 1,
          0,
        ),
      };
    });
    runs.push(figures);
    await context.close();
  }
  await browser.close();
  console.log(
    JSON.stringify(
      {
        case: 'desk-board',
        cpuThrottling: 1,
        workers: WORKERS,
        bookingsPerWorker: BOOKINGS,
        runs: RUNS,
        medianPaintMs: median(runs.map((r) => r.paintMs)),
        medianArrivalTaskMs: median(runs.map((r) => r.arrivalTaskMs)),
        medianLongestTaskMs: median(runs.map((r) => r.longestTaskMs)),
        all: runs,
      },
      null,
      2,
    ),
  );
} finally {
  stop(platform);
  stop(www);
}
