import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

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
  afterEach(async () => {
    const phones = [...opened];
    opened.length = 0;
    const errors = phones.flatMap(({ page, allowed }) =>
      (collected.get(page) ?? []).filter((error) => !allowed.some((pattern) => pattern.test(error))),
    );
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
  opened.push({ context, page, allowed: [] });
  return { context, page };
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

/** Waits until the address path is `path`. */
export async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}
