// A day's use in memory: with the owner signed in on Bella Studio, 50 rounds of the tabs desk →
// new bookings → history → clients → settings, each tab tapped and its content awaited. After
// chosen rounds, with a forced garbage collection: the JS heap in use, the DOM nodes alive and the
// detached DOM trees (removed from the page, still held). The aim: flat after the first rounds, and
// no detached tree kept. Run by `npm run bench` (or `npm run bench -- memory`), without CPU
// throttling; prints one JSON object.
import { buildBoth, coldPage, heapAfterGc, launchBrowser, report, startServers, storedState } from './support.mjs';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 50);
/** The rounds after which the figures are read: the first ones, then every tenth, and every 25th past 50. */
const READ_AFTER = new Set([1, 2, 5, 10, 20, 30, 40, 50, CYCLES]);
for (let round = 75; round < CYCLES; round += 25) {
  READ_AFTER.add(round);
}
/** How long one tab may take to show its content. */
const TAB_LIMIT_MS = 15000;

/** Each tab of a round, with what shows that its content is there. */
const ROUND = [
  { tab: 'tab1', content: 'app-tab1 .worker-row, app-tab1 .no-workers' },
  { tab: 'notifications', content: 'app-notifications app-booking-card, app-notifications .no-content' },
  { tab: 'tab2', content: 'app-tab2 app-booking-card, app-tab2 .no-content' },
  { tab: 'tab3', content: 'app-tab3 .client-row, app-tab3 .no-content' },
  { tab: 'settings', content: 'app-settings .entry-messages' },
];

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */

/**
 * Taps a tab and waits until its screen shows content and the page has no request in flight.
 * @param {Page} page
 * @param {{ tab: string, content: string }} step
 */
async function visit(page, { tab, content }) {
  await page.locator(`app-tabs ion-tab-button[tab="${tab}"]`).click();
  await page
    .waitForFunction(
      ([path, selector]) =>
        location.pathname === path &&
        [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().height > 0),
      [`/tabs/${tab}`, content],
      { timeout: TAB_LIMIT_MS },
    )
    .catch(() => {
      throw new Error(`the ${tab} tab did not show its content ${TAB_LIMIT_MS} ms after its tap`);
    });
}

/**
 * After a forced garbage collection: the heap in use, the DOM nodes alive and the detached trees.
 * @param {CDPSession} cdp
 */
async function figures(cdp) {
  const heap = await heapAfterGc(cdp);
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  // The inspector's DOM agent holds every node it has named to the benchmark, removed ones too (the
  // ripple of a tapped tab button): it is on only for the read, so it holds nothing of the rounds.
  await cdp.send('DOM.enable');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  await cdp.send('DOM.disable');
  return {
    heapKB: Math.round(heap / 1000),
    nodes,
    detachedTrees: detachedNodes.length,
    detachedNodes: detachedNodes.reduce((sum, tree) => sum + tree.retainedNodeIds.length, 0),
    detachedRoots: [...new Set(detachedNodes.map((tree) => tree.treeNode.localName || tree.treeNode.nodeName))],
  };
}

/** @param {number[]} xs @param {number[]} ys */
function slope(xs, ys) {
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  const num = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  const den = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  return den === 0 ? 0 : num / den;
}

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  await servers.reset();
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  const { context, page, cdp, errors } = await coldPage(browser, { cpu: 1, storageState: state });
  await page.goto(`${servers.appUrl}/`);
  await page.waitForURL((url) => url.pathname === '/tabs/tab1', { timeout: TAB_LIMIT_MS });
  // The cold start is done: the benchmark's own record of the network, which keeps every answer
  // for the inspector, is no part of the app's heap.
  await cdp.send('Network.disable');
  /** @type {Array<{ round: number } & Awaited<ReturnType<typeof figures>>>} */
  const reads = [];
  const started = Date.now();
  for (let round = 1; round <= CYCLES; round++) {
    for (const step of ROUND) {
      await visit(page, step);
    }
    if (READ_AFTER.has(round)) {
      reads.push({ round, ...(await figures(cdp)) });
    }
  }
  const roundsMs = Date.now() - started;
  await context.close();
  // The growth per round once the first rounds have filled the caches.
  const settled = reads.filter((r) => r.round >= 5);
  const rounds = settled.map((r) => r.round);
  // The engine's compiled code grows for tens of rounds as the hot functions are optimized, then
  // stops: the second half of the rounds shows whether anything else keeps growing.
  const late = reads.filter((r) => r.round >= CYCLES / 2);
  report('memory', {
    rounds: CYCLES,
    roundsMs,
    heapKBPerRound:
      Math.round(
        slope(
          rounds,
          settled.map((r) => r.heapKB),
        ) * 10,
      ) / 10,
    heapKBPerRoundSecondHalf:
      Math.round(
        slope(
          late.map((r) => r.round),
          late.map((r) => r.heapKB),
        ) * 10,
      ) / 10,
    nodesPerRound:
      Math.round(
        slope(
          rounds,
          settled.map((r) => r.nodes),
        ) * 10,
      ) / 10,
    detachedTreesFirst: reads[0]?.detachedTrees,
    detachedTreesLast: reads.at(-1)?.detachedTrees,
    reads,
    pageErrors: errors,
  });
} finally {
  await browser.close();
  servers.stop();
}
