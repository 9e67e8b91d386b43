/*
 * Runs serveWww over a small temporary build folder and reads it through real HTTP requests, so
 * address parsing, file lookup and headers are tested together. The tests share one folder and one
 * server, made before the first of them. Files outside the served folder hold the text that must
 * not come back.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWww } from '../serve-www.mjs';

describe('the static server of the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-www-'));
  const root = join(dir, 'browser');
  /** @type {import('node:http').Server} */
  let server;
  let origin = '';

  before(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    // This name begins with the served folder's own name, so a bare prefix comparison of paths
    // would take it for inside.
    mkdirSync(join(dir, 'browser-secret'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'a b.txt'), 'spaced');
    writeFileSync(join(dir, 'browser-secret', 'key.txt'), 'secret');
    writeFileSync(join(dir, 'outside.txt'), 'secret');
    // The link's own path lies inside the root; only its resolved path shows that it leads out.
    symlinkSync(join(dir, 'outside.txt'), join(root, 'link.txt'));
    // The folder must exist by now, since serveWww resolves its real path first.
    server = await serveWww(root, 0);
    const address = server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  after(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** @param {string} path */
  const get = async (path) => {
    const res = await fetch(origin + path);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      sniff: res.headers.get('x-content-type-options'),
      body: await res.text(),
    };
  };

  it('serves the build files with their types, decoded addresses included', async () => {
    assert.deepEqual(await get('/main.js'), {
      status: 200,
      type: 'text/javascript; charset=utf-8',
      sniff: 'nosniff',
      body: 'console.log(1)',
    });
    assert.equal((await get('/assets/a%20b.txt')).body, 'spaced');
  });

  it('answers a route address, or a folder, with the app', async () => {
    // /assets exists but is no file, and /nothing.js does not exist: both get index.html with
    // status 200.
    for (const path of ['/', '/tabs/tab1', '/assets', '/nothing.js']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.match(res.body, /<title>app<\/title>/, path);
    }
  });

  it('refuses a malformed address and keeps serving', async () => {
    // The cut-off escape makes decodeURIComponent throw; %00 decodes to a NUL character, which is
    // refused separately.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/a%00b')).status, 400);
    assert.equal((await get('/main.js')).status, 200);
  });

  it('never serves a file outside the build folder', async () => {
    // An encoded slash keeps ..%2F from being folded as a dot segment, so the step upwards appears
    // only after decoding.
    for (const path of ['/..%2Fbrowser-secret/key.txt', '/..%2F..%2Fetc%2Fpasswd', '/link.txt']) {
      const res = await get(path);
      assert.notEqual(res.body, 'secret', path);
      assert.equal(res.status, 404, path);
    }
    // The address parser folds a dot segment before it is decoded: the app answers.
    assert.match((await get('/%2E%2E/outside.txt')).body, /<title>app<\/title>/);
  });
});
