import { after, before } from 'node:test';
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

/** A fresh phone: its own storage, a phone-sized window. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'en-US' });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

/** Waits until the address path is `path`. */
export async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}
