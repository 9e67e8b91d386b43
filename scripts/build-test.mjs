// The production build that the browser tests and the benchmark run: its `host` names the local
// platform server on E2E_API_PORT (3000 unless set), so that several checkouts can test at once.
// The other loopback settings come from the "loopback" configuration of angular.json. It goes to
// `E2E_WWW` (`www` unless set), where `npm run test:e2e` takes it from.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT, TEST_WWW } from './processes.mjs';
import { writeScreenChunks } from './screen-chunks.mjs';

const port = Number(process.env.E2E_API_PORT ?? 3000);
const result = spawnSync(
  process.execPath,
  [
    join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
    'build',
    '--configuration',
    'production,loopback',
    '--define',
    `APP_HOST='http://127.0.0.1:${port}/'`,
    '--define',
    `APP_GEOCODE_URL='http://127.0.0.1:${port}/__geocode/json'`,
    // A stand-in of the maps script: the map runs without a key.
    '--define',
    `APP_MAPS_SCRIPT='http://127.0.0.1:${port}/__maps/js'`,
    // The outside sites are placeholder pages of the same local server.
    '--define',
    `APP_ADMIN_DOMEN='http://127.0.0.1:${port}/admin'`,
    '--define',
    `APP_HELP_SITE='http://127.0.0.1:${port}/help'`,
    '--define',
    `APP_MAKER_SITE='http://127.0.0.1:${port}/maker'`,
    '--define',
    `APP_TERMS_PAGE='http://127.0.0.1:${port}/help/terms'`,
    '--output-path',
    TEST_WWW,
    // The file map that the screens' script lists are read from.
    '--stats-json',
  ],
  // Shared chunks merged, as in the release build (scripts/build.mjs).
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
);
if (result.status === 0) {
  writeScreenChunks(TEST_WWW);
}
process.exit(result.status ?? 1);
