// Booking desk benchmark: the day board of a company with 20 workers and 40 bookings each (a
// generated day, served to the page in place of the local server's answers), in headless Chromium
// at 1x and 4x CPU. For each of 5 cold starts on the board it measures, inside the page, the time
// from the arrival of the first answer of the day's bookings to the end of the first frame painted
// with all of them on the grids, and the longest task in that stretch (0 when none is over 50 ms).
// Prints JSON with the medians.
// `npm run bench -- desk` runs it alone.
import {
  buildBoth,
  coldPage,
  CPU_RATES,
  launchBrowser,
  median,
  report,
  startServers,
  storedState,
} from './support.mjs';

const RUNS = 5;
const WORKERS = 20;
const BOOKINGS = 40;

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

/**
 * In the page: the arrival of the first answer of a day's bookings, the end of the first frame
 * painted with all `drawn` bookings on the grids, and the long tasks.
 * @param {number} drawn
 */
function instrument(drawn) {
  /** @type {{ arrival: number, drawnAt: number, paint: number, loads: number }} */
  const mark = { arrival: 0, drawnAt: 0, paint: 0, loads: 0 };
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  /** @type {any} */ (window).__deskBench = { mark, longTasks };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const bookingsDrawn = () =>
    [...document.querySelectorAll('app-tab1 app-spiner path.final')].reduce(
      (sum, path) => sum + (path.getAttribute('d') ?? '').split('M').length - 1,
      0,
    );
  const watch = () => {
    if (bookingsDrawn() >= drawn) {
      mark.drawnAt = performance.now();
      // The frame that shows the grids is painted once this callback returns.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (mark.paint = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(watch);
  };
  const open = XMLHttpRequest.prototype.open;
  /** @this {XMLHttpRequest} @param {string} method @param {string | URL} url @param {any[]} rest */
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('mobile-history')) {
      // Added before the app's own listener, so it runs first: the moment the data arrives.
      this.addEventListener('load', () => {
        mark.loads++;
        if (mark.arrival === 0) {
          mark.arrival = performance.now();
          requestAnimationFrame(watch);
        }
      });
    }
    return /** @type {any} */ (open).call(this, method, url, ...rest);
  };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./support.mjs').StoredState} state
 * @param {number} cpu
 */
async function firstDraw(browser, state, cpu) {
  await servers.reset();
  const { context, page } = await coldPage(browser, { cpu, storageState: state });
  try {
    await page.addInitScript(instrument, WORKERS * BOOKINGS);
    await page.route(/\/company-resources-adm\?/, (route) => route.fulfill({ json: workers() }));
    // A start sends the day's load before the board exists: its answer is held until the board is
    // on the page, so that the clock measures the board's draw, not the start before it.
    await page.route(/\/order-bronarea-adm\?.*mobile-history/, async (route) => {
      await page.waitForSelector('app-tab1', { state: 'attached', timeout: 30000 }).catch(() => undefined);
      await route.fulfill({ json: bookings(new Date()) });
    });
    await page.goto(`${servers.appUrl}/`);
    try {
      await page.waitForFunction(() => /** @type {any} */ (window).__deskBench.mark.paint > 0, null, {
        timeout: 30000,
        polling: 100,
      });
    } catch {
      throw new Error(`the board did not show all ${WORKERS * BOOKINGS} bookings within 30 s`);
    }
    return await page.evaluate(() => {
      /** @type {{ mark: { arrival: number, drawnAt: number, paint: number, loads: number }, longTasks: { start: number, duration: number }[] }} */
      const { mark, longTasks } = /** @type {any} */ (window).__deskBench;
      const during = longTasks.filter((t) => t.start + t.duration >= mark.arrival && t.start <= mark.paint);
      return {
        paintMs: Math.round(mark.paint - mark.arrival),
        longestTaskMs: Math.round(Math.max(0, ...during.map((t) => t.duration))),
        loadsSoFar: mark.loads,
      };
    });
  } finally {
    await context.close();
  }
}

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  // Signed in with Bella Studio remembered: the app opens on the board.
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  /** @type {Record<string, object>} */
  const byRate = {};
  for (const cpu of CPU_RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await firstDraw(browser, state, cpu));
    }
    byRate[`cpu${cpu}x`] = {
      medianPaintMs: median(runs.map((r) => r.paintMs)),
      medianLongestTaskMs: median(runs.map((r) => r.longestTaskMs)),
      worstLongestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
      all: runs,
    };
  }
  report('desk-board', { workers: WORKERS, bookingsPerWorker: BOOKINGS, runs: RUNS, ...byRate });
} finally {
  await browser.close();
  servers.stop();
}
