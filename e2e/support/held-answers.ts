import { Page, Route } from 'playwright-core';

import { API_URL } from './browser';

/**
 * Holds back the platform server's answers to the requests that `held` picks, as a slow network
 * would: each request reaches the server at once, its answer reaches the app only at `release`.
 */
export async function holdAnswers(page: Page, held: (url: URL, method: string) => boolean) {
  const waiting: Array<() => Promise<void>> = [];
  let holding = true;
  const handler = async (route: Route) => {
    const request = route.request();
    if (!holding || request.method() === 'OPTIONS' || !held(new URL(request.url()), request.method())) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    waiting.push(() => route.fulfill({ response }));
  };
  await page.route(`${API_URL}/**`, handler);
  return {
    /** How many answers are held now. */
    count: () => waiting.length,
    /** Lets every held answer through, in the order the requests went out, and holds no more. */
    async release(): Promise<void> {
      holding = false;
      for (const deliver of waiting.splice(0)) {
        await deliver();
      }
      await page.unroute(`${API_URL}/**`, handler);
    },
  };
}

/** The requests that name the company, by its id in the query. */
export const forCompany = (id: number) => (url: URL) => url.searchParams.get('company_id') === String(id);

/**
 * Answers the requests that `failed` picks with a server error (or with `body`, a JSON text sent
 * as is with the status 200), without passing them on, where a fault of the platform server would
 * be taken by whichever request to its resource came first. Returns what ends it.
 */
export async function failAnswers(
  page: Page,
  failed: (url: URL) => boolean,
  { status = 500, body }: { status?: number; body?: string } = {},
): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS' || !failed(new URL(request.url()))) {
      await route.fallback();
      return;
    }
    await route.fulfill({
      status: body === undefined ? status : 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: body ?? JSON.stringify({ error: 'failed by the test' }),
    });
  };
  await page.route(`${API_URL}/**`, handler);
  return () => page.unroute(`${API_URL}/**`, handler);
}

/** The requests to one resource of the platform server ("company-resources-adm"), with `param` if given. */
export const toResource = (resource: string, param?: string) => (url: URL) =>
  url.pathname === `/${resource}` && (param === undefined || url.searchParams.get('param') === param);
