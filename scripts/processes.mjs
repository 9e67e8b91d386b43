// Starting and stopping the servers that the app, the browser tests and the benchmark need.
// Each is started as the real binary so that its process id is the server's own.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const ROOT = new URL('..', import.meta.url).pathname;
const TSX = join(ROOT, 'node_modules/tsx/dist/cli.mjs');

/**
 * @param {string} name
 * @param {string[]} args
 * @param {Record<string, string>} env
 */
export function startProcess(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(`[${name}] ${d}`));
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`));
  return child;
}

/** @param {number} port */
export function startPlatformServer(port, { log = false } = {}) {
  const child = startProcess('platform', [TSX, 'dev-server/main.ts'], { PORT: String(port) });
  if (log) {
    child.stdout.on('data', (d) => process.stdout.write(`[platform] ${d}`));
  }
  return child;
}

/**
 * The build that the browser tests run: `E2E_WWW` (relative to the checkout, `www` unless set), so
 * that a second suite with its own API port can have its own build beside the first.
 */
export const TEST_WWW = join(ROOT, process.env.E2E_WWW ?? 'www');

/**
 * @param {number} port
 * @param {string} root the folder served, a build's `browser` folder
 */
export function startWwwServer(port, root = join(TEST_WWW, 'browser')) {
  return startProcess('www', [join(ROOT, 'scripts/serve-www.mjs')], { PORT: String(port), WWW_ROOT: root });
}

/**
 * Resolves once `url` answers, or fails after `ms`.
 * @param {string} url
 */
export async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) {
        throw new Error(`${url} did not answer within ${ms} ms`);
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }
}

/**
 * Whether nothing listens on `port` of 127.0.0.1: a server of ours started there would fail, and a
 * check of its address would reach the other one.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
export function portFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/**
 * Rejects when `child` exits; for racing against its readiness.
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} name
 * @returns {Promise<never>}
 */
export function exited(child, name) {
  return new Promise((_, fail) =>
    child.on('exit', (code) => fail(new Error(`${name} exited (code ${code}) before it answered`))),
  );
}

/** @param {import('node:child_process').ChildProcess | undefined} child */
export function stop(child) {
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
  }
}

/** The Chromium binary: CHROME_BIN, or the first `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROME_BIN) {
    return process.env.CHROME_BIN;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_BIN');
}
