/*
 * Checks the headers and the encoding of the app's requests from two sides: as the browser sends
 * them, and as `platform` receives them. The browser side shows which addresses get the app's
 * headers and which do not. The log of the server side shows the token before and after the
 * sign-in and the raw query strings.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Request } from 'playwright-core';

import { API_URL, APP_URL, newPhone, quiet, useBrowser } from './support/browser';
import { platform } from './support/platform';
import { OWNER, signIn, startApp, submitSignIn } from './support/sign-in.steps';

/**
 * The closing slash makes the prefix test match this origin only, not a longer port or host name
 * that begins the same way.
 */
const HOST = `${API_URL}/`;

describe('what every request carries', () => {
  const browser = useBrowser();
  beforeEach(() => platform.reset());

  it('requests to the platform server carry the three headers, others none', async () => {
    const { context, page } = await newPhone(browser());
    // The API client's requests; pictures and the app's own files are loaded by the page itself.
    const seen: { url: string; headers: Record<string, string> }[] = [];
    // Registered before the app starts, since requests made earlier would go unnoticed. CORS
    // preflights are left out because the browser builds them itself, without the app's header
    // values.
    page.on('request', (req: Request) => {
      if (req.method() !== 'OPTIONS' && ['xhr', 'fetch'].includes(req.resourceType())) {
        seen.push({ url: req.url(), headers: req.headers() });
      }
    });
    await startApp(page);
    await signIn(page);
    await page.locator('app-companies').waitFor();

    // Traffic of the live connection goes to the same host but is not part of this check, so it is
    // filtered out by its path.
    const toHost = seen.filter((r) => r.url.startsWith(HOST) && !r.url.includes('/socket.io/'));
    const elsewhere = seen.filter((r) => r.url.startsWith(APP_URL));
    // With empty lists the loops below would pass without checking anything; these two lines rule
    // that out.
    assert.ok(toHost.length >= 2, 'the sign-in and the company list reach the server');
    assert.ok(elsewhere.length > 0, 'the app fetches its own icons');
    for (const { url, headers } of toHost) {
      assert.equal(headers['content-type'], 'application/json', url);
      assert.equal(headers['is-mobile'], 'is_mobile', url);
      // Only the presence of the header is required, because its value is still empty before the
      // sign-in.
      assert.ok('authorization' in headers, `${url} carries Authorization`);
    }
    for (const { url, headers } of elsewhere) {
      assert.ok(!('is-mobile' in headers) && !('authorization' in headers), `${url} carries no app headers`);
    }

    // Before the sign-in the token is empty; afterwards it is the server's token as issued.
    const log = await platform.requests();
    const signInRequest = log.find((r) => r.path === '/user-leader-adm' && r.query.startsWith('login='));
    assert.equal(signInRequest?.headers['authorization'], '');
    const companies = log.find((r) => r.path === '/company-adm' && r.query === 'param=short-companies');
    assert.match(companies?.headers['authorization'] ?? '', /\S+/);
    assert.doesNotMatch(companies?.headers['authorization'] ?? '', /^Bearer /);
    await context.close();
  });

  it('query values reach the server percent-encoded', async () => {
    const { context, page } = await newPhone(browser());
    await startApp(page);
    await page.locator('app-login').waitFor({ state: 'visible' });
    // This login does not open the company list; it serves to put reserved characters into a
    // query. The valid sign-in after it shows that the form still works.
    await submitSignIn(page, '+37361 11@x,y:z#1', OWNER.password);
    await quiet(page);
    await submitSignIn(page, OWNER.email, OWNER.password);
    await page.waitForURL((url) => url.pathname === '/companies');

    const logins = (await platform.requests())
      .filter((r) => r.path === '/user-leader-adm' && r.query.startsWith('login='))
      .map((r) => r.query.split('&')[0]);
    // Unencoded, "+" could be read as a space and "#" would cut off the rest of the address. Here
    // "+" becomes %2B, the space %20, "@" %40, the comma %2C, ":" %3A and "#" %23.
    assert.deepEqual(logins.slice(0, 2), ['login=%2B37361%2011%40x%2Cy%3Az%231', 'login=owner%40example.com']);
    await context.close();
  });
});
