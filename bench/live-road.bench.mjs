// The live road of a client's booking: with the app on the new-bookings list, the time from a
// client's booking at the local platform server to the booking drawn in the list and counted on
// the tab's badge (the first frame painted with both), 20 bookings one at a time at 4x CPU throttling; then a burst of 1000 bookings
// in 5 seconds: none lost or counted twice, and the longest frame while they arrive.
// Run by `npm run bench` (or `npm run bench -- live-road`); the servers on E2E_API_PORT and
// E2E_APP_PORT, the throttling by BENCH_CPU_THROTTLING (4). Prints one JSON object.
import { buildBoth, coldPage, launchBrowser, report, startServers, storedState } from './support.mjs';

const SINGLE = 20;
const BURST = 1000;
const BURST_MS = 5000;
const TARGET_MS = 50;
/** How long one booking may take to be drawn before the case gives up. */
const SINGLE_LIMIT_MS = 10000;
const THROTTLING = Number(process.env.BENCH_CPU_THROTTLING ?? 4);

/** Distinct starts, a quarter of an hour apart from tomorrow 08:00 on, so the server searches nothing. */
/** @param {number} index */
function startAt(index) {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  day.setHours(8, 0, 0, 0);
  return new Date(day.getTime() + index * 15 * 60 * 1000).toISOString();
}

/** @param {number[]} xs @param {number} p */
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

buildBoth();
const servers = await startServers();
const browser = await launchBrowser();
/**
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<{ id: number }>}
 */
async function control(path, body) {
  const res = await fetch(`${servers.apiUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  }
  return res.json();
}
try {
  await servers.reset();
  const state = await storedState(browser, servers.appUrl, { signedIn: true, company: 'Bella Studio' });
  // Opened unthrottled: only the live road is measured.
  const { context, page, cdp, errors } = await coldPage(browser, { cpu: 1, storageState: state });
  // The live client loads after the first screen; a booking made before it is connected comes
  // in with the catch-up load at its connection, which is the start's time, not the live road's.
  // Connected once its transport has moved to the web socket, and caught up once that load has answered.
  const connected = new Promise((resolve) =>
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => frame.payload === '3probe' && resolve(null))),
  );
  let catchUps = 0;
  const isCurrent = (/** @type {import('playwright-core').Request} */ r) => r.url().includes('param=current-orders');
  page.on('request', (r) => isCurrent(r) && catchUps++);
  page.on('requestfinished', (r) => isCurrent(r) && catchUps--);
  page.on('requestfailed', (r) => isCurrent(r) && catchUps--);
  // The remembered company opens on the desk; the list is one tab away.
  await page.goto(`${servers.appUrl}/`);
  await page.waitForURL((url) => url.pathname === '/tabs/tab1');
  await page.locator('app-tabs ion-tab-button[tab="notifications"]').click();
  await page.waitForURL((url) => url.pathname === '/tabs/notifications');
  await page.locator('app-notifications app-booking-card').first().waitFor();
  await Promise.race([
    connected,
    new Promise((_, fail) => setTimeout(() => fail(new Error('the live connection was not up after 10 s')), 10000)),
  ]);
  for (const until = Date.now() + 10000; catchUps > 0;) {
    if (Date.now() > until) {
      throw new Error('the catch-up load of the live connection did not answer within 10 s');
    }
    await new Promise((r) => setTimeout(r, 20));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

  // In the page: the moment, after the next paint, at which the list shows `cards` cards and the
  // badge counts `badge`; and a recorder of frame lengths.
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    // A long list makes only the cards near the view; each card tells the size of the whole list.
    const state = () => {
      const cards = document.querySelectorAll('app-notifications app-booking-card');
      return {
        cards: Number(cards[0]?.getAttribute('aria-setsize') ?? cards.length),
        badge: Number(
          document.querySelector('app-tabs ion-tab-button[tab="notifications"] ion-badge')?.textContent ?? 0,
        ),
      };
    };
    Object.assign(w, {
      __state: state,
      /** @param {number} cards @param {number} badge */
      __shown: (cards, badge) =>
        new Promise((resolve) => {
          const check = () => {
            const now = state();
            if (now.cards >= cards && now.badge >= badge) {
              observer.disconnect();
              // A message posted from a frame's callback runs once that frame is painted.
              requestAnimationFrame(() => {
                const painted = new MessageChannel();
                painted.port1.onmessage = () => resolve({ at: performance.timeOrigin + performance.now(), ...state() });
                painted.port2.postMessage(null);
              });
              return true;
            }
            return false;
          };
          const observer = new MutationObserver(check);
          if (!check()) {
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }
        }),
      __frames: [],
      __recording: false,
      __record: () => {
        /** @type {number[]} */
        const frames = [];
        Object.assign(w, { __frames: frames, __recording: true });
        let last = performance.now();
        /** @param {number} t */
        const tick = (t) => {
          frames.push(t - last);
          last = t;
          if (w.__recording) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
    });
  });

  /** @type {number[]} */
  const single = [];
  for (let i = 0; i < SINGLE; i++) {
    const before = await page.evaluate(() => /** @type {any} */ (window).__state());
    const shown = page.evaluate(
      ([cards, badge]) => /** @type {any} */ (window).__shown(cards, badge),
      [before.cards + 1, before.badge + 1],
    );
    const sentAt = Date.now();
    await control('client-booking', { company_id: 1, date_time: startAt(i) });
    const { at } = await Promise.race([
      shown,
      new Promise((_, fail) =>
        setTimeout(
          () =>
            fail(new Error(`booking ${i + 1} was not drawn with the badge ${SINGLE_LIMIT_MS} ms after it was made`)),
          SINGLE_LIMIT_MS,
        ),
      ),
    ]);
    single.push(Math.round(at - sentAt));
  }

  // The burst: 1000 bookings spread evenly over 5 seconds.
  const before = await page.evaluate(() => /** @type {any} */ (window).__state());
  await page.evaluate(() => /** @type {any} */ (window).__record());
  const burstStart = Date.now();
  /** @type {Promise<{ id: number }>[]} */
  const sent = [];
  for (let i = 0; i < BURST; i++) {
    const due = burstStart + (i * BURST_MS) / BURST;
    const wait = due - Date.now();
    if (wait > 0) {
      await new Promise((r) => setTimeout(r, wait));
    }
    sent.push(control('client-booking', { company_id: 1, date_time: startAt(SINGLE + i) }));
  }
  const booked = await Promise.all(sent);
  const sentMs = Date.now() - burstStart;
  // Every booking in the list and on the badge: looked at every 100 ms, for at most a minute.
  let allShownAt = null;
  for (const until = Date.now() + 60000; Date.now() < until;) {
    const now = await page.evaluate(() => /** @type {any} */ (window).__state());
    if (now.cards >= before.cards + BURST && now.badge >= before.badge + BURST) {
      allShownAt = Date.now();
      break;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const frames = await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__recording = false;
    return /** @type {number[]} */ (w.__frames);
  });
  // The list's bookings as a user finds them, scrolling from its top to its end (unthrottled:
  // only the arrival is measured), each by its place in the list.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const after = await page.evaluate(async () => {
    const content = /** @type {any} */ (document.querySelector('app-notifications ion-content'));
    const scroller = /** @type {HTMLElement} */ (await content.getScrollElement());
    const painted = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    /** @type {Map<string, string | null>} */
    const byPlace = new Map();
    scroller.scrollTop = 0;
    await painted();
    for (;;) {
      document.querySelectorAll('app-notifications app-booking-card').forEach((card, index) => {
        byPlace.set(card.getAttribute('aria-posinset') ?? String(index), card.getAttribute('data-booking'));
      });
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        break;
      }
      scroller.scrollTop += scroller.clientHeight;
      await painted();
    }
    return { ids: [...byPlace.values()], .../** @type {any} */ (window).__state() };
  });
  const bookedIds = new Set(booked.map((b) => String(b.id)));
  const shownIds = new Set(after.ids);
  const lost = [...bookedIds].filter((id) => !shownIds.has(id)).length;
  const twice = after.ids.length - shownIds.size;

  await context.close();
  report('live-road', {
    cpuThrottling: THROTTLING,
    targetMs: TARGET_MS,
    single: {
      bookings: SINGLE,
      medianMs: percentile(single, 0.5),
      worstMs: Math.max(...single),
      all: single,
      underTarget: single.every((ms) => ms < TARGET_MS),
    },
    burst: {
      bookings: BURST,
      sentInMs: sentMs,
      allShownAfterMs: allShownAt === null ? null : allShownAt - burstStart,
      lost,
      countedTwice: twice,
      badge: after.badge,
      badgeExpected: before.badge + BURST,
      longestFrameMs: Math.round(Math.max(...frames)),
      framesOver50Ms: frames.filter((f) => f > TARGET_MS).length,
      frames: frames.length,
    },
    pageErrors: errors,
  });
} finally {
  await browser.close();
  servers.stop();
}
