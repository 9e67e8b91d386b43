// Runs the browser tests: the production build and the local platform server are started
// here, by process id, and stopped when the tests end.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exited, findChromium, ROOT, startPlatformServer, startWwwServer, stop, waitFor } from './processes.mjs';

// The platform server's port must be the one the production build's `host` names (3000 unless
// the build was given another APP_HOST).
const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8200);

if (!existsSync(join(ROOT, 'www/browser/index.html'))) {
  console.error('No production build in www/: run `npm run build:test` first.');
  process.exit(1);
}

const chromium = findChromium();
const platform = startPlatformServer(API_PORT);
const www = startWwwServer(APP_PORT);
const stopAll = () => [platform, www].forEach(stop);
process.on('SIGINT', () => (stopAll(), process.exit(130)));
process.on('SIGTERM', () => (stopAll(), process.exit(143)));

let code = 1;
try {
  // A server of ours that exits before it answers (its port taken, say) fails the run: the tests
  // must never talk to some other server that happens to listen there.
  await Promise.race([
    Promise.all([waitFor(`http://127.0.0.1:${API_PORT}/__test/requests`), waitFor(`http://127.0.0.1:${APP_PORT}/`)]),
    exited(platform, 'the local platform server'),
    exited(www, 'the static server'),
  ]);
  const filter = process.argv.slice(2);
  const files = readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => filter.length === 0 || filter.some((part) => f.includes(part)))
    .map((f) => join('e2e', f));
  const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROME_BIN: chromium,
      E2E_APP_URL: `http://127.0.0.1:${APP_PORT}`,
      E2E_API_URL: `http://127.0.0.1:${API_PORT}`,
    },
  });
  code = await new Promise((done) => runner.on('exit', (c) => done(c ?? 1)));
} catch (err) {
  console.error(err);
} finally {
  stopAll();
}
process.exit(code);
