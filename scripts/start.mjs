// `npm start`: the local platform server with its demo data and the app's development server.
import { join } from 'node:path';

import { ROOT, startPlatformServer, startProcess, stop, waitFor } from './processes.mjs';

const API_PORT = Number(process.env.PORT ?? 3000);
const platform = startPlatformServer(API_PORT, { log: true });
const app = startProcess('app', [
  join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  '8100',
]);
app.stdout.on('data', (d) => process.stdout.write(`[app] ${d}`));
const stopAll = () => [platform, app].forEach(stop);
process.on('SIGINT', () => (stopAll(), process.exit(0)));
process.on('SIGTERM', () => (stopAll(), process.exit(0)));
[platform, app].forEach((c) => c.on('exit', () => (stopAll(), process.exit(1))));

await Promise.all([
  waitFor(`http://127.0.0.1:${API_PORT}/__test/requests`, 60000),
  waitFor('http://127.0.0.1:8100/', 180000),
]);
console.log(`
  The app:                 http://127.0.0.1:8100
  Local platform server:   http://127.0.0.1:${API_PORT}

  Demo accounts (password demo1234):
    owner@example.com   (phone 061111111)  manages two companies
    blocked@example.com                    a blocked account
  SMS codes are not sent: the code is 123456.
`);
