// The booking flow's two steps: on a cold phone opened on the board (bookings drawn, lazy screens
// preloaded), at 4x CPU (`BENCH_CPU_THROTTLING`), the time from the tap on "+" to the service list
// painted, and from the tap on a service's Reserve to the form painted with its worker's grid.
// Prints the medians of `BENCH_RUNS` phones (7 unless set). `npm run bench -- booking-flow` runs it alone.
import {
  buildBoth,
  deskPage,
  launchBrowser,
  median,
  report,
  startServers,
  storedState,
  tapToVisible,
} from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = Number(process.env.BENCH_CPU_THROTTLING ?? 4);

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  /** @type {number[]} */
  const services = [];
  /** @type {number[]} */
  const form = [];
  /** @type {Set<string>} */
  const errors = new Set();
  for (let i = 0; i < RUNS; i++) {
    await servers.reset();
    const { context, page, errors: pageErrors } = await deskPage(browser, servers.appUrl, state, CPU);
    services.push(await tapToVisible(page, 'app-tab1 .add-order', 'app-pub-services .service-row'));
    await page.locator('app-pub-services .service-name').first().click();
    form.push(await tapToVisible(page, 'app-pub-services .reserve', 'app-bronare .grid app-spiner path.line_style'));
    pageErrors.forEach((e) => errors.add(e));
    await context.close();
  }
  report('booking-flow', {
    cpuThrottling: CPU,
    runs: RUNS,
    note: 'tap to the first frame painted with the next step, ms',
    medianMs: { serviceList: median(services), formWithGrid: median(form) },
    all: { serviceList: services, formWithGrid: form },
    pageErrors: [...errors],
  });
} finally {
  await browser.close();
  servers.stop();
}
