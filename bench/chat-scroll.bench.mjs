// Chat benchmark: a conversation of 2004 messages, at each CPU rate. How long after the first
// page's answer the newest message is on screen, for a cold phone (the chat screen's code not yet
// loaded) and for openings once the chat screen has been used; then, paging through the whole
// history, how long each older page takes to show and how far the message the user was looking at
// moves (0 when the position is kept).
import {
  coldPage,
  CPU_RATES,
  buildBoth,
  launchBrowser,
  median,
  report,
  startServers,
  storedState,
} from './support.mjs';

const OPENINGS = Number(process.env.BENCH_RUNS ?? 7);
const HISTORY = 2000;
const CLIENT = 1004;

/** @typedef {import('playwright-core').Page} Page */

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

/**
 * From the chat list: opens the client's chat; the time from its first page's answer to its newest
 * message on screen.
 * @param {Page} page
 */
async function openChat(page) {
  await page.evaluate(watchNewest);
  await page.locator(`app-messages .chat-row[data-user="${CLIENT}"]`).click();
  await page.waitForFunction(() => '__newestShownAt' in window && window.__newestShownAt !== null, null, {
    timeout: 30000,
  });
  return page.evaluate(() => {
    const marks = /** @type {{ __newestShownAt: number | null }} */ (/** @type {unknown} */ (window));
    const answer = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((e) => e.name.includes('messages-per-page') && /[?&]page=1(&|$)/.test(e.name))
      .pop();
    return Math.round((marks.__newestShownAt ?? NaN) - (answer?.responseEnd ?? NaN));
  });
}

/**
 * A cold start with the owner signed in on Bella Studio, to the chat list through the settings tab.
 * @param {Page} page
 * @param {string} appUrl
 */
async function toChatList(page, appUrl) {
  await page.goto(`${appUrl}/companies`);
  await page.waitForURL((url) => url.pathname === '/tabs/tab1');
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('app-settings .entry-messages').click();
  await page.locator(`app-messages .chat-row[data-user="${CLIENT}"]`).waitFor();
}

/** In the page: scrolls to the top once and waits for the older page; its time and the move of the message on top. */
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

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
try {
  await servers.reset();
  const history = await fetch(`${servers.apiUrl}/__test/chat-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company_id: 1, user_id: CLIENT, count: HISTORY }),
  });
  if (!history.ok) {
    throw new Error(`the chat history control answered ${history.status}`);
  }
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  /** @type {Record<string, object>} */
  const byCpu = {};
  for (const cpu of CPU_RATES) {
    const cold = [];
    for (let i = 0; i < OPENINGS; i++) {
      const { context, page } = await coldPage(browser, { cpu, storageState: state });
      await toChatList(page, servers.appUrl);
      cold.push(await openChat(page));
      await context.close();
    }
    const { context, page, errors } = await coldPage(browser, { cpu, storageState: state });
    await toChatList(page, servers.appUrl);
    await openChat(page);
    const pages = [];
    for (;;) {
      const step = await page.evaluate(olderPage);
      if ((step.end && pages.at(-1)?.shown === step.shown) || pages.length > HISTORY / 20 + 5) {
        break;
      }
      pages.push(step);
    }
    // The chat screen's code is loaded now, as from the second chat on.
    const warm = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.locator('app-chat ion-back-button').click();
      await page.locator('app-chat').waitFor({ state: 'detached' });
      warm.push(await openChat(page));
    }
    await context.close();
    const times = pages.map((p) => p.ms);
    byCpu[`cpu${cpu}`] = {
      medianNewestShownColdMs: median(cold),
      maxNewestShownColdMs: Math.max(...cold),
      medianNewestShownMs: median(warm),
      maxNewestShownMs: Math.max(...warm),
      olderPages: pages.length,
      shownAtEnd: pages.at(-1)?.shown,
      medianOlderPageMs: median(times),
      maxOlderPageMs: Math.max(...times),
      maxAnchorMovePx: Math.max(...pages.map((p) => p.moved)),
      pageErrors: errors.length,
    };
  }
  report('chat-scroll', { messages: HISTORY + 4, openings: OPENINGS, ...byCpu });
} finally {
  await browser.close();
  servers.stop();
}
