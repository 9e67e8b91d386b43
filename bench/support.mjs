// What every benchmark case shares: the builds, one static server with compression for the app
// and the bare floor app, the local platform server, a headless Chromium with cold contexts,
// sign-in, and the medians of paired runs. A case file (`bench/<name>.bench.mjs`) imports these
// and prints one JSON object.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { chromium } from 'playwright-core';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {Exclude<Parameters<Browser['newContext']>[0], undefined>['storageState']} StoredState */
/** @typedef {{ visibleMs: number, bytes: number, files: number }} VisibleFigures */

import { exited, findChromium, ROOT, startPlatformServer, stop, waitFor } from '../scripts/processes.mjs';

/** Ports as the browser tests take them, so that several checkouts can measure at once. */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8300);
/** The bare app is served by the same server under this path. */
export const BARE_BASE = '/bare/';
/** Cold runs per case and CPU rate; `BENCH_RUNS` changes it. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 31);
/** CPU slow-down factors measured. */
export const CPU_RATES = [1, 4];

export const APP_WWW = join(ROOT, 'www/browser');
// The bare app's sources: BENCH_FLOOR, or `shared/perf-floor` beside the checkout (a worktree sits
// one folder deeper than the main checkout).
const FLOOR = [process.env.BENCH_FLOOR, '../shared/perf-floor', '../../shared/perf-floor']
  .filter(Boolean)
  .map((p) => resolve(ROOT, /** @type {string} */ (p)))
  .find((p) => existsSync(join(p, 'angular.json')));
const BARE_OUT = join(tmpdir(), `bench-floor-${APP_PORT}`);
export const BARE_WWW = join(BARE_OUT, 'dist/bare/browser');

/** The demo owner of the local platform server. */
export const OWNER = { email: 'owner@example.com', password: 'demo1234' };

const NG = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');

/**
 * @param {string[]} args
 * @param {string} cwd
 * @param {Record<string, string>} [env]
 */
function run(args, cwd, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${args.join(' ')} failed in ${cwd}`);
  }
}

/**
 * The app's production build for the local platform server on API_PORT, and the bare app's. With
 * `BENCH_BUILT=1` the builds already in place are used (the case files run after `npm run bench`
 * built them).
 */
export function buildBoth() {
  if (!FLOOR) {
    throw new Error('The bare app is not found: set BENCH_FLOOR to its folder');
  }
  if (
    process.env.BENCH_BUILT === '1' &&
    existsSync(join(APP_WWW, 'index.html')) &&
    existsSync(join(BARE_WWW, 'index.html'))
  ) {
    return;
  }
  console.error('[bench] building the app');
  run([join(ROOT, 'scripts/build-test.mjs')], ROOT, { E2E_API_PORT: String(API_PORT) });
  console.error(`[bench] building the bare app from ${FLOOR}`);
  rmSync(BARE_OUT, { recursive: true, force: true });
  cpSync(FLOOR, BARE_OUT, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(BARE_OUT, 'node_modules'));
  run([NG, 'build', '--base-href', BARE_BASE], BARE_OUT);
}

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.txt']);

/**
 * A static server for one build folder, answering unknown paths with index.html and sending text
 * brotli-compressed (each file compressed once, at the highest quality, as a release server would
 * serve it pre-compressed).
 */
/**
 * @param {string} appRoot
 * @param {string} bareRoot
 * @returns {import('node:http').RequestListener}
 */
function staticHandler(appRoot, bareRoot) {
  const cache = new Map();
  return (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const bare = path.startsWith(BARE_BASE);
    const base = resolve(bare ? bareRoot : appRoot);
    if (bare) {
      path = path.slice(BARE_BASE.length - 1);
    }
    let file = normalize(join(base, path));
    if (!(file === base || file.startsWith(base + sep)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    const brotli = COMPRESSED.has(ext) && /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body = cache.get(file + brotli);
    if (!body) {
      body = readFileSync(file);
      if (brotli) {
        body = brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } });
      }
      cache.set(file + brotli, body);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
      ...(brotli ? { 'Content-Encoding': 'br' } : {}),
    });
    res.end(body);
  };
}

/**
 * @param {import('node:http').RequestListener} handler
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
function listen(handler, port) {
  const server = createServer(handler);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * Starts the local platform server and one static server on APP_PORT (the app at its root, the
 * bare app under BARE_BASE). `stop()` ends them.
 */
export async function startServers() {
  const platform = startPlatformServer(API_PORT);
  const servers = [await listen(staticHandler(APP_WWW, BARE_WWW), APP_PORT)];
  const stopAll = () => {
    stop(platform);
    servers.forEach((s) => s.close());
  };
  process.once('SIGINT', () => (stopAll(), process.exit(130)));
  process.once('SIGTERM', () => (stopAll(), process.exit(143)));
  try {
    await Promise.race([
      waitFor(`http://127.0.0.1:${API_PORT}/__test/requests`),
      exited(platform, 'the local platform server'),
    ]);
  } catch (err) {
    stopAll();
    throw err;
  }
  return {
    appUrl: `http://127.0.0.1:${APP_PORT}`,
    bareUrl: `http://127.0.0.1:${APP_PORT}${BARE_BASE.slice(0, -1)}`,
    apiUrl: `http://127.0.0.1:${API_PORT}`,
    /** Back to the demo data. */
    reset: () =>
      fetch(`http://127.0.0.1:${API_PORT}/__test/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      }),
    stop: stopAll,
  };
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A cold phone: a new context (optionally with stored state: cookies, local storage, IndexedDB),
 * the HTTP cache off, the CPU slowed `cpu` times. Page errors are collected in `errors`.
 */
/**
 * @param {Browser} browser
 * @param {{ cpu?: number, storageState?: StoredState }} [options]
 */
export async function coldPage(browser, { cpu = 1, storageState } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'en-US', storageState });
  const page = await context.newPage();
  await page.addInitScript(`window.__benchShown = ${shownOnScreen.toString()};`);
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, errors };
}

/**
 * In the page: whether an element is on screen: laid out with a size, inside no hidden or still
 * invisible Ionic page, and not see-through. Installed in every cold page as `window.__benchShown`.
 * @param {Element} el
 */
function shownOnScreen(el) {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) {
    return false;
  }
  for (let node = /** @type {Element | null} */ (el); node; node = node.parentElement) {
    const cls = node.classList;
    if (cls.contains('ion-page-invisible') || cls.contains('ion-page-hidden') || cls.contains('overlay-hidden')) {
      return false;
    }
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05) {
      return false;
    }
  }
  return true;
}

/**
 * Installs, before any of the page's code runs, a watch that notes the time (from navigation start)
 * of the first animation frame in which `selector` is on screen (`shownOnScreen`).
 */
/**
 * @param {Page} page
 * @param {string} selector
 */
export async function watchVisible(page, selector) {
  await page.addInitScript((sel) => {
    const tick = () => {
      const el = document.querySelector(sel);
      if (el && /** @type {any} */ (window).__benchShown(el)) {
        /** @type {any} */ (window).__visibleAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
}

/**
 * Taps `target` and returns the time from the tap (its pointerdown) to the end of the first frame
 * painted with `content` on screen, in ms. The wait for it is limited to `timeout`, and its failure
 * names the content awaited.
 */
/**
 * @param {Page} page
 * @param {string} target
 * @param {string} content
 */
export async function tapToVisible(page, target, content, timeout = 20000) {
  await page.evaluate((sel) => {
    const w = /** @type {any} */ (window);
    w.__tap = { at: 0, painted: 0 };
    document.addEventListener('pointerdown', (event) => (w.__tap.at = event.timeStamp), { capture: true, once: true });
    const tick = () => {
      const el = document.querySelector(sel);
      if (w.__tap.at > 0 && el && w.__benchShown(el)) {
        // The frame that shows it is painted once this callback returns.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.__tap.painted = performance.now());
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, content);
  await page.locator(target).first().click();
  try {
    await page.waitForFunction(() => /** @type {any} */ (window).__tap.painted > 0, null, { timeout, polling: 50 });
  } catch {
    throw new Error(`${content} did not show within ${timeout} ms of the tap on ${target}`);
  }
  return page.evaluate(() => {
    const { at, painted } = /** @type {any} */ (window).__tap;
    return Math.round(painted - at);
  });
}

/**
 * Waits until the page has requested no script for `quietMs` (the lazy screens are preloaded), at
 * most `timeout` ms.
 */
/**
 * @param {Page} page
 */
export async function scriptsSettled(page, quietMs = 1000, timeout = 20000) {
  const scripts = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((r) => /\.js(\?|$)/.test(new URL(r.name).pathname)).length,
    );
  const end = Date.now() + timeout;
  let count = await scripts();
  let since = Date.now();
  while (Date.now() < end) {
    await page.waitForTimeout(100);
    const now = await scripts();
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
  }
  throw new Error(`the page kept requesting scripts for ${timeout} ms`);
}

/** The day board of a company with a remembered choice: drawn with its bookings. */
export const DESK_DRAWN = 'app-tab1 .rows .worker-row';

/** Waits for the watched element; returns its time, and the JS and CSS requested before it showed. */
/**
 * @param {Page} page
 * @returns {Promise<VisibleFigures>}
 */
export async function visibleFigures(page, timeout = 30000) {
  await page.waitForFunction(() => /** @type {any} */ (window).__visibleAt !== undefined, null, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => {
    const at = /** @type {any} */ (window).__visibleAt;
    const early = performance
      .getEntriesByType('resource')
      .map((r) => /** @type {PerformanceResourceTiming} */ (r))
      .filter((r) => r.startTime <= at && /\.(js|css)(\?|$)/.test(new URL(r.name).pathname));
    return {
      visibleMs: Math.round(at),
      bytes: early.reduce((sum, r) => sum + r.encodedBodySize, 0),
      files: early.length,
    };
  });
}

/** The JS heap in use after a forced garbage collection, in bytes. */
/** @param {CDPSession} cdp */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Signs in on the sign-in screen (already open) and waits for the company list. */
/**
 * @param {Page} page
 * @param {{ email: string, password: string }} [account]
 */
export async function signIn(page, { email, password } = OWNER) {
  await page.locator('app-login ion-input[name="login"] input').fill(email);
  await page.locator('app-login ion-input[name="password"] input').fill(password);
  await page.locator('app-login .login-btn').click();
  await page.waitForURL((url) => url.pathname === '/companies');
}

/** Answers the first start's language question with English. */
/** @param {Page} page */
export async function chooseEnglish(page) {
  await page.getByRole('button', { name: 'en', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * The state of a phone that has answered the language question (and, with `signedIn`, signed in
 * as the owner; with `company`, also chosen that company), to start cold contexts from.
 */
/**
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {{ signedIn?: boolean, company?: string }} [options]
 */
export async function storedState(browser, appUrl, { signedIn = false, company } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  await chooseEnglish(page);
  if (signedIn) {
    await signIn(page);
    if (company) {
      await page.locator('app-companies .company-card', { hasText: company }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/tabs/'));
    }
  }
  // Let the writes to the store finish before it is read out.
  await page.waitForTimeout(300);
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** @param {number[]} xs */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** @type {(x: number, digits: number) => number} */
const round = (x, digits) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The app's median, the bare app's median and the median of the paired ratios. */
/**
 * @param {number[]} app
 * @param {number[]} bare
 */
export function paired(app, bare) {
  return {
    app: round(median(app), 1),
    bare: round(median(bare), 1),
    ratio: round(median(app.map((a, i) => a / bare[i])), 3),
  };
}

/**
 * Runs `measure(variant, i)` for `runs` rounds, every variant once per round in an order that
 * alternates, so that a noisy stretch of the machine falls on all of them alike. Returns each
 * variant's results in round order.
 */
/**
 * @template T
 * @param {string[]} variants
 * @param {number} runs
 * @param {(variant: string, round: number) => Promise<T>} measure
 * @returns {Promise<Record<string, T[]>>}
 */
export async function interleaved(variants, runs, measure) {
  /** @type {Record<string, T[]>} */
  const results = Object.fromEntries(variants.map((v) => [v, []]));
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [...variants].reverse() : variants;
    for (const v of order) {
      results[v].push(await measure(v, i));
    }
  }
  return results;
}

/** Prints a case's figures as one JSON object on stdout. */
/**
 * @param {string} name
 * @param {object} figures
 */
export function report(name, figures) {
  console.log(JSON.stringify({ case: name, ...figures }, null, 2));
}

/**
 * A cold phone opened on the remembered company's board, once its bookings are drawn and the lazy
 * screens are preloaded: where the owner starts his day.
 */
/**
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {StoredState} state
 * @param {number} cpu
 */
export async function deskPage(browser, appUrl, state, cpu) {
  const opened = await coldPage(browser, { cpu, storageState: state });
  await watchVisible(opened.page, DESK_DRAWN);
  await opened.page.goto(`${appUrl}/`);
  await visibleFigures(opened.page);
  await scriptsSettled(opened.page);
  return opened;
}
