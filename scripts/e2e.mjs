// Runs the browser tests: the production build and the local platform server are started
// here, by process id, and stopped when the tests end.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  exited,
  findChromium,
  ROOT,
  startPlatformServer,
  startWwwServer,
  stop,
  TEST_WWW,
  waitFor,
} from './processes.mjs';

// The platform server's port must be the one the production build's `host` names (3000 unless
// the build was given another APP_HOST).
const API_PORT = Number(process.env.E2E_API_PORT ?? 3000);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 8200);
// `E2E_REPEAT=N` runs the chosen files N times over, in their order, to bring out chance failures.
const REPEAT = Number(process.env.E2E_REPEAT ?? 1);

if (!Number.isInteger(REPEAT) || REPEAT < 1) {
  console.error(`E2E_REPEAT must be a whole number of at least 1, not ${process.env.E2E_REPEAT}`);
  process.exit(1);
}
if (!existsSync(join(TEST_WWW, 'browser/index.html'))) {
  console.error(`No production build in ${TEST_WWW}: run \`npm run build:test\` first (with the same E2E_WWW).`);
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
  const files = chosenFiles(
    readdirSync(join(ROOT, 'e2e')).filter((f) => f.endsWith('.e2e.ts')),
    process.argv.slice(2),
  ).map((f) => join('e2e', f));
  const failed = [];
  for (let round = 1; round <= REPEAT; round++) {
    const started = Date.now();
    if (REPEAT > 1) {
      console.log(`# round ${round} of ${REPEAT}`);
    }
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
    const result = await new Promise((done) => runner.on('exit', (c) => done(c ?? 1)));
    if (REPEAT > 1) {
      console.log(`# round ${round} of ${REPEAT}: ${result === 0 ? 'passed' : 'FAILED'} in ${Date.now() - started} ms`);
    }
    if (result !== 0) {
      failed.push(round);
    }
  }
  if (REPEAT > 1) {
    console.log(
      `# ${REPEAT - failed.length} of ${REPEAT} rounds passed${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
    );
  }
  code = failed.length === 0 ? 0 : 1;
} catch (err) {
  console.error(err);
} finally {
  stopAll();
}
process.exit(code);

/**
 * The files of the run: all of them, or those whose name contains one of `parts`, in the order of
 * the parts (each file once).
 * @param {string[]} names
 * @param {string[]} parts
 */
function chosenFiles(names, parts) {
  if (parts.length === 0) {
    return names;
  }
  return [...new Set(parts.flatMap((part) => names.filter((name) => name.includes(part))))];
}
