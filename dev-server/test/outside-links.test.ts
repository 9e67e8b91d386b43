/*
 * Checks that the placeholder pages answer as HTML and that other addresses still get the JSON
 * 404.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useServer } from './helpers';

describe('the outside sites the app links to', () => {
  const server = useServer();

  for (const path of ['admin', 'help/home', 'help/terms', 'maker']) {
    it(`answers /${path} with a page that says it is a placeholder`, async () => {
      const res = await fetch(`${server().base}/${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /placeholder/i);
    });
  }

  it('still answers an unknown address with the JSON 404', async () => {
    // Begins like the "help" pages, so a route that matched by prefix would wrongly answer here.
    const res = await fetch(`${server().base}/helpdesk`);
    assert.equal(res.status, 404);
    assert.deepEqual(await res.json(), { error: 'no route GET /helpdesk' });
  });
});
