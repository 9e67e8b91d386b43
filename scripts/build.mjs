// `npm run build`: the release build. Its settings come from the environment, so that no address
// or key is written into the source. APP_HOST is required and must be an https address that ends
// with "/"; the loopback address of the local platform server is refused here, and so is the
// stand-in of the maps script (the browser tests and the benchmark build with `npm run build:test`).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './processes.mjs';
import { writeScreenChunks } from './screen-chunks.mjs';

/** The build's settings, by define name; only APP_HOST has no default. */
export const SETTINGS = [
  'APP_HOST',
  'APP_ADMIN_DOMEN',
  'APP_HELP_SITE',
  'APP_MAKER_SITE',
  'APP_TERMS_PAGE',
  'APP_MAPS_API_KEY',
];

const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//i;

/**
 * The `--define` arguments of a release build from `env`, or why there can be none.
 * @param {Record<string, string | undefined>} env
 * @returns {{ defines: string[], missing: string[] } | { error: string }}
 */
export function releaseDefines(env) {
  const host = env['APP_HOST'] ?? '';
  if (host === '') {
    return {
      error: 'APP_HOST is not set: name the platform server, e.g. APP_HOST=https://api.example.org/ npm run build',
    };
  }
  if (!/^https:\/\/[^/\s]+\/(\S*\/)?$/.test(host)) {
    return { error: `APP_HOST must be an https address that ends with "/", not ${JSON.stringify(host)}` };
  }
  if (LOOPBACK.test(host)) {
    return { error: 'APP_HOST names this machine: a release build must name the platform server' };
  }
  if (env['APP_MAPS_SCRIPT']) {
    return {
      error:
        'APP_MAPS_SCRIPT names the stand-in of the maps script, which only the test build loads: a release build loads the real one with APP_MAPS_API_KEY',
    };
  }
  const missing = SETTINGS.filter((name) => !env[name]);
  const defines = SETTINGS.flatMap((name) => ['--define', `${name}=${JSON.stringify(env[name] ?? '')}`]);
  return { defines, missing };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = releaseDefines(process.env);
  if ('error' in result) {
    console.error(`Release build refused: ${result.error}`);
    process.exit(1);
  }
  if (result.missing.length > 0) {
    console.warn(`Release build without ${result.missing.join(', ')}: those settings are empty.`);
  }
  const build = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'production,release',
      ...result.defines,
      '--stats-json',
    ],
    // Shared chunks merged: the start then fetches three files instead of thirty.
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (build.status === 0) {
    writeScreenChunks(join(ROOT, 'www'));
  }
  process.exit(build.status ?? 1);
}
