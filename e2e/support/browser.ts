import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import { Browser, BrowserContext, chromium, Page, Request } from 'playwright-core';

export const APP_URL = process.env['E2E_APP_URL'] ?? 'http://127.0.0.1:8200';
export const API_URL = process.env['E2E_API_URL'] ?? 'http://127.0.0.1:3000';

let browser: Browser | undefined;

/** One headless Chromium for a test file, closed when the file ends. */
export function useBrowser(): () => Browser {
  before(async () => {
    browser = await chromium.launch({
      executablePath: process.env['CHROME_BIN'] ?? 'chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  // Every test ends with no page errors on any phone it opened.
  afterEach(async (test) => {
    const phones = [...opened];
    opened.length = 0;
    const errors = phones.flatMap(({ page, allowed }) =>
      (collected.get(page) ?? []).filter((error) => !allowed.some((pattern) => pattern.test(error))),
    );
    if (!test.passed || errors.length > 0) {
      await describePhones(test.name, phones);
    }
    await Promise.all(phones.map(({ context }) => context.close().catch(() => undefined)));
    assert.deepEqual(errors, [], 'the pages raised errors');
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) {
      throw new Error('the browser is not started');
    }
    return browser;
  };
}

const collected = new WeakMap<Page, string[]>();
const inFlight = new WeakMap<Page, Set<unknown>>();
const opened: Array<{ context: BrowserContext; page: Page; allowed: RegExp[] }> = [];
/** The latest requests of each phone to the platform server, for the account of a failed test. */
const platformCalls = new WeakMap<Page, string[]>();
const CALLS_KEPT = 12;

/** `E2E_CPU_THROTTLE=4` runs every phone at a quarter of the machine's speed, to shake out races. */
const CPU_THROTTLE = Number(process.env['E2E_CPU_THROTTLE'] ?? 1);

/** Where the screenshots of failed tests go (git-ignored). */
const FAILURES_DIR = join(__dirname, '..', '..', 'test-results');

/**
 * A fresh phone: its own storage, a phone-sized window. Its page errors are collected (uncaught
 * exceptions and the errors the app logs, but not the browser's notes on failed requests) and
 * the test fails on them when it ends; the phone is closed then too.
 */
export async function newPhone(
  browser: Browser,
  { width = 390, height = 800 } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width, height }, locale: 'en-US' });
  const page = await context.newPage();
  if (CPU_THROTTLE > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  }
  const errors: string[] = [];
  collected.set(page, errors);
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  const requests = new Set<unknown>();
  inFlight.set(page, requests);
  page.on('request', (request) => requests.add(request));
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  const calls: string[] = [];
  platformCalls.set(page, calls);
  // Each call's time is told too: an answer slower than the app's time limit fails as a lost one.
  const sentAt = new WeakMap<Request, number>();
  page.on('request', (request) => sentAt.set(request, Date.now()));
  const log = (request: Request, outcome: string) => {
    if (request.url().startsWith(API_URL)) {
      const took = Date.now() - (sentAt.get(request) ?? Date.now());
      calls.push(`${request.method()} ${request.url().slice(API_URL.length).slice(0, 120)} → ${outcome} in ${took} ms`);
      calls.splice(0, calls.length - CALLS_KEPT);
    }
  };
  page.on('response', (response) => log(response.request(), String(response.status())));
  page.on('requestfailed', (request) => log(request, request.failure()?.errorText ?? 'failed'));
  opened.push({ context, page, allowed: [] });
  return { context, page };
}

/**
 * Tells on stderr what each phone of a failed test showed: its address, the titles of the screens
 * shown, the toasts and alerts on screen, its last page errors (a failed test hides those the
 * hook would report) and its last requests to the platform server; a screenshot of each goes to
 * test-results/.
 */
async function describePhones(test: string, phones: ReadonlyArray<{ page: Page }>): Promise<void> {
  for (const [index, { page }] of phones.entries()) {
    if (page.isClosed()) {
      continue;
    }
    const lines = [`--- phone ${index + 1} of the failed test "${test}": ${page.url()}`];
    // Written without inner named functions: the test runner's transpiler would wrap them in a
    // helper that the page does not have.
    const shown = await page
      .evaluate(() =>
        [
          ...[...document.querySelectorAll('ion-title')]
            .filter((title) => title.checkVisibility())
            .map((title) => `title: ${title.textContent}`),
          ...[...document.querySelectorAll<HTMLElement & { header?: string; message?: string }>('ion-toast, ion-alert')]
            .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
            .map((overlay) => `${overlay.localName}: ${[overlay.header, overlay.message].filter(Boolean).join(' / ')}`),
        ].map((line) => line.replace(/\s+/g, ' ').trim().slice(0, 160)),
      )
      .catch((error: unknown) => [`(the page could not be read: ${String(error).split('\n')[0]})`]);
    const errors = (collected.get(page) ?? []).slice(-5).map((error) => error.split('\n')[0].slice(0, 200));
    lines.push(...shown, ...errors, ...(platformCalls.get(page) ?? []).map((call) => `  ${call}`));
    const file = join(FAILURES_DIR, `${test.replace(/[^\w-]+/g, '-').slice(0, 80)}-${index + 1}.png`);
    mkdirSync(FAILURES_DIR, { recursive: true });
    const saved = await page.screenshot({ path: file, timeout: 5000 }).then(
      () => `screenshot: ${file}`,
      () => 'no screenshot',
    );
    console.error([...lines, saved].join('\n'));
  }
}

/** The errors collected on the page so far. */
export function pageErrors(page: Page): readonly string[] {
  return collected.get(page) ?? [];
}

/** A test that provokes page errors on purpose names them; any other still fails it. */
export function allowPageErrors(page: Page, pattern: RegExp): void {
  opened.find((phone) => phone.page === page)?.allowed.push(pattern);
}

/**
 * Waits until the app has gone quiet: none of its requests is in flight, and two frames have been
 * drawn since. What the app was going to do after its last answer has been done by then, so a
 * test can assert that something did not happen.
 */
export async function quiet(page: Page, timeout = 10000): Promise<void> {
  const requests = inFlight.get(page) ?? new Set();
  const until = Date.now() + timeout;
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    if (requests.size === 0) {
      return;
    }
    if (Date.now() > until) {
      throw new Error(`the page still had ${requests.size} request(s) in flight after ${timeout} ms`);
    }
  }
}

/**
 * Waits for `wait`, a wait on the page with its own time limit; its failure names `what` was
 * awaited, which the framework's message (a function's source, or no more than a limit) does not.
 */
export async function awaiting<T>(what: string, wait: Promise<T>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${what}: ${reason}`, { cause: error });
  }
}

/** Waits until the address path is `path`. */
export async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * How many elements named `tag` are still alive after a garbage collection while no longer in the
 * page: removed, yet held from somewhere, which a long session pays for in memory. `takenOut` counts
 * only those removed on their own, not those inside a whole removed screen that is still held.
 */
export async function detachedElements(page: Page, tag: string, { takenOut = false } = {}): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { result: prototype } = await cdp.send('Runtime.evaluate', {
      expression: `customElements.get(${JSON.stringify(tag)})?.prototype ?? document.createElement(${JSON.stringify(tag)}).constructor.prototype`,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: `function () { return this.filter((el) => el.localName === ${JSON.stringify(tag)} && !el.isConnected && (!${takenOut} || el.parentNode === null)).length; }`,
      returnByValue: true,
    });
    return result.value as number;
  } finally {
    await cdp.detach();
  }
}
