// `npm start`: the local platform server with its demo data and the app's development server, on
// the fixed ports that the development settings name (the app talks to 127.0.0.1:3000). A port
// that is taken stops the start before anything runs, and the banner shows only once both of our
// own servers answer.
import { join } from 'node:path';

import { exited, portFree, ROOT, startPlatformServer, startProcess, stop, waitFor } from './processes.mjs';

const API_PORT = 3000;
const APP_PORT = 8100;

/** @type {string[]} */
const taken = [];
/** @type {Array<[number, string]>} */
const needed = [
  [API_PORT, 'the local platform server'],
  [APP_PORT, 'the app'],
];
for (const [port, what] of needed) {
  if (!(await portFree(port))) {
    taken.push(`port ${port} (${what})`);
  }
}
if (taken.length > 0) {
  console.error(`npm start: ${taken.join(' and ')} already in use on 127.0.0.1. Stop what uses it and start again.`);
  process.exit(1);
}

const platform = startPlatformServer(API_PORT, { log: true });
const app = startProcess('app', [
  join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  String(APP_PORT),
]);
app.stdout?.on('data', (d) => process.stdout.write(`[app] ${d}`));
const stopAll = () => [platform, app].forEach(stop);
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));

// Either exit before both answer ends the start; a later one is handled below.
const down = [exited(platform, 'the local platform server'), exited(app, 'the app')];
down.forEach((exit) => exit.catch(() => undefined));
try {
  await Promise.race([
    Promise.all([
      waitFor(`http://127.0.0.1:${API_PORT}/__test/requests`, 60000),
      waitFor(`http://127.0.0.1:${APP_PORT}/`, 180000),
    ]),
    ...down,
  ]);
} catch (err) {
  console.error(`npm start: ${err instanceof Error ? err.message : String(err)}`);
  stopAll();
  process.exit(1);
}
[platform, app].forEach((c) => c.on('exit', () => (stopAll(), process.exit(1))));
console.log(`
  The app:                 http://127.0.0.1:${APP_PORT}
  Local platform server:   http://127.0.0.1:${API_PORT}

  Demo accounts (password demo1234):
    owner@example.com   (phone 061111111)  manages two companies
    blocked@example.com                    a blocked account
  SMS codes are not sent: the code is 123456.
`);
