// The test build's maps script (`APP_MAPS_SCRIPT`, set by `npm run build:test`) at "/__maps/js": a
// stand-in of the part of the maps API that the location screen uses, so that its map, markers and
// info windows run in a browser without a maps key. A release build never names it.
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

const script = readFileSync(new URL('./maps-script.js', import.meta.url), 'utf8');

export function registerMaps(app: FastifyInstance): void {
  app.get('/__maps/js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(script));
}
