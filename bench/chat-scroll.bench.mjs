// Chat benchmark: a conversation of 2004 messages, at each CPU rate. How long after the tap on the
// chat its newest message is painted, for a cold phone (the chat screen's code not yet loaded) and
// for openings once the chat screen has been used; then, scrolling up through the whole history
// with the mouse wheel, how long each older page takes to be painted from the scroll that reached
// the top, whether that grows with the history, how far the message the user was looking at moves
// (0 when the position is kept), and the frame lengths while scrolling.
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
/** Messages in a page of the chat's history. */
const PAGE = 20;
/** One turn of the mouse wheel, in pixels. */
const WHEEL_PX = 300;

/** @typedef {import('playwright-core').Page} Page */

/**
 * In the page: notes the tap that opens the chat, and the first painted frame in which the chat's
 * list is scrolled to its end with its last message drawn.
 */
function watchNewest() {
  const marks = /** @type {{ __tapAt: number | null, __newestShownAt: number | null }} */ (
    /** @type {unknown} */ (window)
  );
  marks.__tapAt = null;
  marks.__newestShownAt = null;
  document.addEventListener('pointerdown', (event) => (marks.__tapAt = event.timeStamp), {
    capture: true,
    once: true,
  });
  const check = () => {
    const content = document.querySelector('app-chat ion-content');
    const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
    const messages = document.querySelectorAll('app-chat .message');
    if (scroller && messages.length > 0) {
      const last = messages[messages.length - 1].getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (atEnd && last.bottom <= view.bottom + 1 && last.top >= view.top) {
        // A message posted from the frame's callback runs once that frame is painted.
        const painted = new MessageChannel();
        painted.port1.onmessage = () => (marks.__newestShownAt = performance.now());
        painted.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * From the chat list: taps the client's chat; the time from the tap to its newest message painted.
 * @param {Page} page
 */
async function openChat(page) {
  await page.evaluate(watchNewest);
  await page.locator(`app-messages .chat-row[data-user="${CLIENT}"]`).click();
  await page
    .waitForFunction(() => '__newestShownAt' in window && window.__newestShownAt !== null, null, { timeout: 30000 })
    .catch(() => {
      throw new Error('the newest message of the chat was not on screen 30 s after the tap');
    });
  return page.evaluate(() => {
    const marks = /** @type {{ __tapAt: number | null, __newestShownAt: number | null }} */ (
      /** @type {unknown} */ (window)
    );
    return Math.round((marks.__newestShownAt ?? NaN) - (marks.__tapAt ?? NaN));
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

/**
 * In the page: while the user scrolls, the length of every frame, and for each older page the time
 * from the scroll that reached the top to the first painted frame with all the page's messages, and how
 * far the message on top at that moment moved (0 when the position is kept).
 */
/** @param {number} pageSize */
function watchScrolling(pageSize) {
  const w = /** @type {any} */ (window);
  const scroller = /** @type {HTMLElement} */ (
    document.querySelector('app-chat ion-content')?.shadowRoot?.querySelector('.inner-scroll')
  );
  const messages = () => document.querySelectorAll('app-chat .message');
  /** @type {{ ms: number, moved: number, shown: number }[]} */
  const pages = [];
  /** @type {number[]} */
  const frames = [];
  /** @type {{ at: number, count: number, anchor: Element, anchorTop: number } | null} */
  let waiting = null;
  scroller.addEventListener(
    'scroll',
    () => {
      if (waiting || scroller.scrollTop >= 5 || document.querySelector('app-chat .not-event')) {
        return;
      }
      const view = scroller.getBoundingClientRect();
      const anchor = [...messages()].find((m) => m.getBoundingClientRect().bottom > view.top + 40) ?? messages()[0];
      waiting = {
        at: performance.now(),
        count: messages().length,
        anchor,
        anchorTop: anchor.getBoundingClientRect().top,
      };
    },
    { passive: true },
  );
  // The page's messages are looked for once the frame's animation callbacks have run, where the
  // app may draw them too: a resize observation comes after them and the layout, before the paint.
  // A probe that changes size every frame is observed for that.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  // A page may go in over several frames: it counts as painted with all its messages (or, for the
  // oldest, with the end of the history).
  const afterCallbacks = new ResizeObserver(() => {
    const count = messages().length;
    const whole = count >= (waiting?.count ?? Infinity) + pageSize || document.querySelector('app-chat .not-event');
    if (waiting && count > waiting.count && whole) {
      const { at, anchor, anchorTop } = waiting;
      waiting = null;
      const painted = new MessageChannel();
      painted.port1.onmessage = () =>
        pages.push({
          ms: Math.round(performance.now() - at),
          moved: Math.round(Math.abs(anchor.getBoundingClientRect().top - anchorTop)),
          shown: count,
        });
      painted.port2.postMessage(null);
    }
  });
  afterCallbacks.observe(probe);
  let last = performance.now();
  /** @param {number} t */
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    if (!w.__scrollDone) {
      requestAnimationFrame(tick);
    } else {
      afterCallbacks.disconnect();
      probe.remove();
    }
  };
  requestAnimationFrame(tick);
  Object.assign(w, {
    __scrollDone: false,
    __scrolling: () => ({
      pages: pages.length,
      top: scroller.scrollTop < 5,
      end: document.querySelector('app-chat .not-event') !== null,
      waiting: waiting !== null,
    }),
    __scrolled: () => ((w.__scrollDone = true), { pages, frames }),
  });
}

/**
 * Scrolls up through the whole history with the mouse wheel, as a user does, until the oldest
 * message is on screen; at most `limitMs`.
 * @param {Page} page
 * @param {number} limitMs
 */
async function scrollHistory(page, limitMs) {
  await page.evaluate(watchScrolling, PAGE);
  const box = await page.locator('app-chat ion-content').boundingBox();
  if (!box) {
    throw new Error('the chat has no content box to scroll');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  for (;;) {
    await page.mouse.wheel(0, -WHEEL_PX);
    const now = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(/** @type {any} */ (window).__scrolling()))),
        ),
    );
    if (now.end && now.top && !now.waiting) {
      break;
    }
    if (Date.now() - start > limitMs) {
      throw new Error(`the oldest message was not reached ${limitMs} ms after the first wheel turn`);
    }
  }
  const wholeMs = Date.now() - start;
  /** @type {{ pages: { ms: number, moved: number, shown: number }[], frames: number[] }} */
  const { pages, frames } = await page.evaluate(() => /** @type {any} */ (window).__scrolled());
  return { pages, frames, wholeMs };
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
    const { pages, frames, wholeMs } = await scrollHistory(page, 600000);
    // The chat screen's code is loaded now, as from the second chat on.
    const warm = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.locator('app-chat ion-back-button').click();
      await page.locator('app-chat').waitFor({ state: 'detached' });
      warm.push(await openChat(page));
    }
    await context.close();
    const times = pages.map((p) => p.ms);
    const tenth = Math.max(1, Math.floor(times.length / 10));
    byCpu[`cpu${cpu}`] = {
      medianNewestShownColdMs: median(cold),
      maxNewestShownColdMs: Math.max(...cold),
      medianNewestShownMs: median(warm),
      maxNewestShownMs: Math.max(...warm),
      olderPages: pages.length,
      shownAtEnd: pages.at(-1)?.shown,
      medianOlderPageMs: median(times),
      maxOlderPageMs: Math.max(...times),
      // The first and the last tenth of the pages: equal when a page costs the same at any depth.
      firstTenthOlderPageMs: median(times.slice(0, tenth)),
      lastTenthOlderPageMs: median(times.slice(-tenth)),
      maxAnchorMovePx: Math.max(...pages.map((p) => p.moved)),
      longestFrameMs: Math.round(Math.max(...frames)),
      framesOver100Ms: frames.filter((f) => f > 100).length,
      frames: frames.length,
      wholeHistoryMs: wholeMs,
      pageErrors: errors.length,
    };
  }
  report('chat-scroll', { messages: HISTORY + 4, openings: OPENINGS, ...byCpu });
} finally {
  await browser.close();
  servers.stop();
}
