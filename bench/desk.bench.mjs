// Booking desk benchmark: the day board of a company with 20 workers and 40 bookings each (a
// generated day, served to the page in place of the local server's answers), in headless Chromium
// without CPU throttling. For each of 5 runs it measures, inside the page, the time from the arrival
// of the day's bookings to the first frame painted after the grids are drawn, the length of the task
// that handles the arrival, and the longest task over 50 ms from then on. Prints JSON with the medians.
// `npm run bench -- desk` runs it alone.
import { buildBoth, coldPage, launchBrowser, median, report, startServers, storedState } from './support.mjs';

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

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  // Signed in with Bella Studio remembered: the app opens on the board.
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    await servers.reset();
    const { context, page } = await coldPage(browser, { cpu: 1, storageState: state });
    await page.addInitScript(instrument);
    await page.route(/\/company-resources-adm\?/, (route) => route.fulfill({ json: workers() }));
    await page.route(/\/order-bronarea-adm\?.*mobile-history/, (route) =>
      route.fulfill({ json: bookings(new Date()) }),
    );
    await page.goto(`${servers.appUrl}/`);
    await page.waitForURL((url) => url.pathname === '/tabs/tab1');
    // Every worker's row drawn with his 40 bookings.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('app-tab1 app-spiner path.final')].reduce(
          (sum, path) => sum + (path.getAttribute('d') ?? '').split('M').length - 1,
          0,
        ) >= n,
      WORKERS * BOOKINGS,
      { timeout: 30000 },
    );
    // The loads settle: the workers from the phone's copy, then from the server.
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
      };
    });
    runs.push(figures);
    await context.close();
  }
  report('desk-board', {
    cpuThrottling: 1,
    workers: WORKERS,
    bookingsPerWorker: BOOKINGS,
    runs: RUNS,
    medianPaintMs: median(runs.map((r) => r.paintMs)),
    medianArrivalTaskMs: median(runs.map((r) => r.arrivalTaskMs)),
    medianLongestTaskMs: median(runs.map((r) => r.longestTaskMs)),
    all: runs,
  });
} finally {
  await browser.close();
  servers.stop();
}
