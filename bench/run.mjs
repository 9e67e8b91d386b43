// Start-up benchmark of the production build: time from navigation to the sign-in route's first
// paint, and the bytes transferred until then, in headless Chromium with 4x CPU throttling.
// Prints JSON: the median of 5 runs and every run. Needs `npm run build:test` first.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, ROOT, startPlatformServer, startWwwServer, stop, waitFor } from '../scripts/processes.mjs';

const RUNS = 5;
const APP_PORT = 8300;
/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(ROOT, 'www/browser/index.html'))) {
  console.error('No production build in www/: run `npm run build:test` first.');
  process.exit(1);
}
const platform = startPlatformServer(3000);
const www = startWwwServer(APP_PORT);
try {
  await Promise.all([waitFor('http://127.0.0.1:3000/__test/requests'), waitFor(`http://127.0.0.1:${APP_PORT}/`)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    let bytes = 0;
    /** @type {Map<string, string>} */
    const kinds = new Map();
    /** @type {Record<string, number>} */
    const byKind = {};
    cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      const kind = kinds.get(e.requestId) ?? 'Other';
      byKind[kind] = (byKind[kind] ?? 0) + e.encodedDataLength;
    });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.locator('app-login ion-content').waitFor();
    // The first frame painted after the sign-in screen is in the page.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const loginPaintMs = Date.now() - start;
    const initialBytes = bytes;
    runs.push({ loginPaintMs, initialBytes, byKind: { ...byKind } });
    await context.close();
  }
  await browser.close();
  console.log(
    JSON.stringify(
      {
        cpuThrottling: 4,
        runs: RUNS,
        medianLoginPaintMs: median(runs.map((r) => r.loginPaintMs)),
        medianInitialBytes: median(runs.map((r) => r.initialBytes)),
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
