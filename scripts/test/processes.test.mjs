/*
 * Checks the port probe against a real listener, and the release settings against plain objects
 * that stand for the environment. Importing build.mjs starts no build, because its build step runs
 * only when that file is the script node was started with.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

import { portFree } from '../processes.mjs';
import { releaseDefines } from '../build.mjs';

describe('the start and build scripts', () => {
  it('tell a taken port from a free one', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port, and the address is the one portFree probes.
    await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      assert.equal(await portFree(port), false);
    } finally {
      // Closing has to finish before the second probe, which would otherwise still find the port
      // taken.
      await new Promise((done) => server.close(done));
    }
    assert.equal(await portFree(port), true);
  });

  it('refuse a release build without a platform address, with a loopback or a plain-http one, or with the maps stand-in', () => {
    /** @type {Array<[Record<string, string>, RegExp]>} */
    const refused = [
      [{}, /APP_HOST is not set/],
      [{ APP_HOST: '' }, /APP_HOST is not set/],
      [{ APP_HOST: 'http://api.example.org/' }, /https address/],
      [{ APP_HOST: 'https://api.example.org' }, /ends with "\/"/],
      [{ APP_HOST: 'https://127.0.0.1:3000/' }, /names this machine/],
      [{ APP_HOST: 'https://localhost/' }, /names this machine/],
      [{ APP_HOST: 'https://api.example.org/', APP_MAPS_SCRIPT: 'http://127.0.0.1:3000/__maps/js' }, /stand-in/],
    ];
    for (const [env, reason] of refused) {
      const result = releaseDefines(env);
      assert.ok('error' in result, JSON.stringify(env));
      assert.match(result.error, reason);
    }
  });

  it('pass every setting to a release build, empty where not given', () => {
    const result = releaseDefines({ APP_HOST: 'https://api.example.org/', APP_MAPS_API_KEY: 'k' });
    assert.ok('defines' in result);
    // The value is JSON-quoted so that the define is a string literal.
    assert.deepEqual(result.defines.slice(0, 2), ['--define', 'APP_HOST="https://api.example.org/"']);
    assert.ok(result.defines.includes('APP_MAPS_API_KEY="k"'));
    assert.ok(result.defines.includes('APP_ADMIN_DOMEN=""'));
    // The names keep the order of SETTINGS, which deepEqual relies on.
    assert.deepEqual(result.missing, ['APP_ADMIN_DOMEN', 'APP_HELP_SITE', 'APP_MAKER_SITE', 'APP_TERMS_PAGE']);
  });
});
