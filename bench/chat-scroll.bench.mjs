// Chat benchmark of the production build: a conversation of 2004 messages. How long after the
// first page's answer the newest message is on screen (median of 5 openings of a freshly started
// app, and of 5 openings once the chat screen has been used), and, paging through
// the whole history, how long each older page takes to show and how far the message the user was
// looking at moves. Headless Chromium with 4x CPU throttling. Prints JSON.
// Needs `E2E_API_PORT=… npm run build:test` first; the servers run on E2E_API_PORT and E2E_APP_PORT.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, ROOT, startPlatformServer, startWwwServer, stop, waitFor } from '../scripts/processes.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8200);
const API = `http://127.0.0.1:${API_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const OPENINGS = 5;
const THROTTLING = Number(process.env.BENCH_CPU_THROTTLING ?? 4);
const HISTORY = 2000;
const CLIENT = 1004;
/** @param {number[]} xs */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!existsSync(join(ROOT, 'www/browser/index.html'))) {
  console.error('No production build in www/: run `npm run build:test` first.');
  process.exit(1);
}

/**
 * @param {string} path
 * @param {object} [body]
 */
const control = (path, body) =>
  fetch(`${API}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json());

/** In the page: the first moment the chat's list is scrolled to its end with its last message drawn. */
/** In the page: the first moment the chat's list is scrolled to its end with its last message drawn. */
function watchNewest() {
  const marks = /** @type {{ __newestShownAt: number | null }} */ (/** @type {unknown} */ (window));
  marks.__newestShownAt = null;
  // The timing buffer holds 250 entries; the answer waited for must find room.
  performance.clearResourceTimings();
  const check = () => {
    const content = document.querySelector('app-chat ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    const messages = document.querySelectorAll('app-chat .message');
    if (scroller && messages.length > 0) {
      const last = messages[messages.length - 1].getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && last.bottom <= view.bottom + 1 && last.top >= view.top) {
        marks.__newestShownAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** @param {import('playwright-core').Page} page */
async function signInAndOpenChat(page) {
  await page.goto(`${APP}/login`);
  await page.getByRole('button', { name: 'en', exact: true }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await page.locator('app-login ion-input[name="login"] input').fill('owner@example.com');
  await page.locator('app-login ion-input[name="password"] input').fill('demo1234');
  await page.locator('app-login .login-btn').click();
  await page.waitForURL((url) => url.pathname === '/companies');
  await page.locator('app-companies .company-card', { hasText: 'Bella Studio' }).locator('.mail-btn').click();
  await page.locator(`app-messages .chat-row[data-user="${CLIENT}"]`).waitFor();
  return openChat(page);
}

/**
 * From the chat list: opens the chat and gives the time from its first page's answer to its newest
 * message on screen.
 * @param {import('playwright-core').Page} page
 */
async function openChat(page) {
  await page.evaluate(watchNewest);
  await page.locator(`app-messages .chat-row[data-user="${CLIENT}"]`).click();
  await page.waitForFunction(() => '__newestShownAt' in window && window.__newestShownAt !== null, null, {
    timeout: 20000,
  });
  return page.evaluate(() => {
    const marks = /** @type {{ __newestShownAt: number | null }} */ (/** @type {unknown} */ (window));
    const answer = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((e) => e.name.includes('messages-per-page') && /[?&]page=1(&|$)/.test(e.name))
      .pop();
    return Math.round((marks.__newestShownAt ?? NaN) - (answer?.responseEnd ?? NaN));
  });
}

/** Scrolls to the top once and waits for the older page; gives its time and the move of the top message. */
function olderPage() {
  /** @type {Promise<{ ms: number; moved: number; shown: number; end: boolean }>} */
  const done = new Promise((resolve) => {
    const scroller = /** @type {HTMLElement} */ (
      document.querySelector('app-chat ion-content')?.shadowRoot?.querySelector('.inner-scroll')
    );
    const messages = () => document.querySelectorAll('app-chat .message');
    const before = messages().length;
    const start = performance.now();
    // At the top, where the user asks for the page before; the scroll event that asks comes later.
    scroller.scrollTop = 0;
    const view = scroller.getBoundingClientRect();
    const anchor = [...messages()].find((m) => m.getBoundingClientRect().bottom > view.top + 40) ?? messages()[0];
    const anchorTop = anchor.getBoundingClientRect().top;
    const check = () => {
      const end = document.querySelector('app-chat .not-event') !== null;
      if (messages().length > before || (end && performance.now() - start > 50)) {
        resolve({
          ms: Math.round(performance.now() - start),
          moved: Math.round(Math.abs(anchor.getBoundingClientRect().top - anchorTop)),
          shown: messages().length,
          end,
        });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return done;
}

const platform = startPlatformServer(API_PORT);
const www = startWwwServer(APP_PORT);
try {
  await Promise.all([waitFor(`${API}/__test/requests`), waitFor(`${APP}/`)]);
  await control('reset');
  await control('chat-history', { company_id: 1, user_id: CLIENT, count: HISTORY });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const newPhone = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    return { context, page };
  };

  const openings = [];
  for (let i = 0; i < OPENINGS; i++) {
    const { context, page } = await newPhone();
    openings.push(await signInAndOpenChat(page));
    await context.close();
  }

  const { context, page } = await newPhone();
  await signInAndOpenChat(page);
  const pages = [];
  for (;;) {
    const step = await page.evaluate(olderPage);
    if (step.end && pages.at(-1)?.shown === step.shown) {
      break;
    }
    pages.push(step);
    if (pages.length > HISTORY / 20 + 5) {
      break;
    }
  }
  // With the app's code and the chat's components loaded already, as from the second chat on.
  const warm = [];
  for (let i = 0; i < OPENINGS; i++) {
    await page.locator('app-chat ion-back-button').click();
    await page.locator('app-chat').waitFor({ state: 'detached' });
    warm.push(await openChat(page));
  }
  await context.close();
  await browser.close();
  const times = pages.map((p) => p.ms);
  console.log(
    JSON.stringify(
      {
        cpuThrottling: THROTTLING,
        messages: HISTORY + 4,
        openings: OPENINGS,
        medianNewestShownMs: median(openings),
        maxNewestShownMs: Math.max(...openings),
        medianWarmNewestShownMs: median(warm),
        maxWarmNewestShownMs: Math.max(...warm),
        olderPages: pages.length,
        shownAtEnd: pages.at(-1)?.shown,
        medianOlderPageMs: median(times),
        maxOlderPageMs: Math.max(...times),
        maxAnchorMovePx: Math.max(...pages.map((p) => p.moved)),
        allOpeningsMs: openings,
        allWarmOpeningsMs: warm,
      },
      null,
      2,
    ),
  );
} finally {
  stop(platform);
  stop(www);
}
