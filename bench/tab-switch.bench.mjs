// Tab switches: on a cold phone opened on the board (bookings drawn, lazy screens preloaded), at 4x
// CPU (`BENCH_CPU_THROTTLING`), the time from the tap on each tab, visited for the first time in
// the session, to the end of the first frame painted with its content. Prints the medians of
// `BENCH_RUNS` phones (7 unless set). `npm run bench -- tab-switch` runs it alone.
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

/** Each tab in the order a user goes through them, with what shows its content. */
const TABS = [
  { name: 'history', tab: 'tab2', content: 'app-tab2 app-booking-card' },
  { name: 'clients', tab: 'tab3', content: 'app-tab3 .client-row' },
  { name: 'newBookings', tab: 'notifications', content: 'app-notifications app-booking-card' },
  { name: 'settings', tab: 'settings', content: 'app-settings .hub-entry' },
];

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  /** @type {Record<string, number[]>} */
  const times = Object.fromEntries(TABS.map((t) => [t.name, []]));
  /** @type {Set<string>} */
  const errors = new Set();
  for (let i = 0; i < RUNS; i++) {
    await servers.reset();
    const { context, page, errors: pageErrors } = await deskPage(browser, servers.appUrl, state, CPU);
    for (const { name, tab, content } of TABS) {
      times[name].push(await tapToVisible(page, `app-tabs ion-tab-button[tab="${tab}"]`, content));
    }
    pageErrors.forEach((e) => errors.add(e));
    await context.close();
  }
  report('tab-switch', {
    cpuThrottling: CPU,
    runs: RUNS,
    note: 'tap to the first frame painted with the tab content, first visit, ms',
    medianMs: Object.fromEntries(TABS.map((t) => [t.name, median(times[t.name])])),
    all: times,
    pageErrors: [...errors],
  });
} finally {
  await browser.close();
  servers.stop();
}
