// `npm run bench [-- name…]`: builds the app and the bare floor app, measures the start-up against
// the floor, then runs every `bench/*.bench.mjs` case file, each printing its own JSON. Names given
// choose the parts to run ("startup" for the start-up figures, a case file by part of its name).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/processes.mjs';
import {
  buildBoth,
  coldPage,
  CPU_RATES,
  DESK_DRAWN,
  heapAfterGc,
  interleaved,
  launchBrowser,
  paired,
  report,
  RUNS,
  scriptsSettled,
  startServers,
  storedState,
  visibleFigures,
  watchVisible,
} from './support.mjs';

const wanted = process.argv.slice(2);
/** @param {string} name */
const chosen = (name) => wanted.length === 0 || wanted.some((w) => name.includes(w));

/**
 * @typedef {{ url: string, selector: string, state?: import('./support.mjs').StoredState, preloaded?: boolean }} StartupCase
 * `preloaded`: the heap is read once the lazy screens are preloaded, as a user working on it meets it.
 */
/** @typedef {import('./support.mjs').VisibleFigures & { heap: number }} StartupFigures */

/**
 * The first screens a user meets, each a cold start: `url` on its server, the stored state it
 * starts from, and the element whose first visible frame ends the wait.
 * @param {{ appUrl: string, bareUrl: string }} servers
 * @param {Record<'language' | 'signedIn' | 'company', import('./support.mjs').StoredState>} states
 * @returns {Record<string, StartupCase>}
 */
function startupCases(servers, states) {
  return {
    bare: { url: `${servers.bareUrl}/`, selector: 'app-home' },
    signIn: { url: `${servers.appUrl}/`, selector: 'app-login', state: states.language },
    firstStart: { url: `${servers.appUrl}/`, selector: 'ion-alert .alert-wrapper' },
    companies: { url: `${servers.appUrl}/`, selector: 'app-companies .company-card', state: states.signedIn },
    desk: { url: `${servers.appUrl}/`, selector: DESK_DRAWN, state: states.company, preloaded: true },
  };
}

async function startup() {
  const servers = await startServers();
  const browser = await launchBrowser();
  try {
    const states = {
      language: await storedState(browser, servers.appUrl),
      signedIn: await storedState(browser, servers.appUrl, { signedIn: true }),
      company: await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' }),
    };
    const cases = startupCases(servers, states);
    /** @type {Record<string, object>} */
    const byRate = {};
    /** @type {Set<string>} */
    const errors = new Set();
    for (const cpu of CPU_RATES) {
      const results = await interleaved(Object.keys(cases), RUNS, async (name) => {
        /** @type {StartupCase} */
        const { url, selector, state, preloaded } = cases[name];
        const { context, page, cdp, errors: pageErrors } = await coldPage(browser, { cpu, storageState: state });
        await watchVisible(page, selector);
        await page.goto(url, { waitUntil: 'commit' });
        const visible = await visibleFigures(page);
        await page.waitForLoadState('load');
        if (preloaded) {
          await scriptsSettled(page);
        }
        /** @type {StartupFigures} */
        const figures = { ...visible, heap: await heapAfterGc(cdp) };
        pageErrors.forEach((e) => errors.add(`${name}: ${e}`));
        await context.close();
        return figures;
      });
      const bare = results.bare;
      /** @type {(name: string, field: keyof StartupFigures) => number[]} */
      const of = (name, field) => results[name].map((r) => r[field]);
      /** @param {string} name */
      const compare = (name) => ({
        visibleMs: paired(of(name, 'visibleMs'), of('bare', 'visibleMs')),
        kB: paired(
          of(name, 'bytes').map((b) => b / 1000),
          bare.map((r) => r.bytes / 1000),
        ),
        files: paired(of(name, 'files'), of('bare', 'files')),
        heapMB: paired(
          of(name, 'heap').map((b) => b / 1e6),
          bare.map((r) => r.heap / 1e6),
        ),
      });
      byRate[`cpu${cpu}x`] = Object.fromEntries(
        Object.keys(cases)
          .filter((name) => name !== 'bare')
          .map((name) => [name, compare(name)]),
      );
    }
    report('startup', {
      runs: RUNS,
      note: 'each figure: the app median, the bare app median, the median of the paired ratios (app / bare)',
      ...byRate,
      pageErrors: [...errors],
    });
  } finally {
    await browser.close();
    servers.stop();
  }
}

buildBoth();
if (chosen('startup')) {
  await startup();
}
const caseFiles = readdirSync(join(ROOT, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs') && chosen(f))
  .sort();
let failed = false;
for (const file of caseFiles) {
  const result = spawnSync(process.execPath, [join(ROOT, 'bench', file)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_BUILT: '1' },
  });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
