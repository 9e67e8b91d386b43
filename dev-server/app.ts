// Builds the local platform server: the Fastify app with every resource and the test controls, and
// the Socket.IO live events on the same HTTP server. Tests start it on port 0 (main.ts on PORT).
import type { ServerResponse } from 'node:http';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { admit, checkHeaders, tokenUser } from './auth';
import { registerGeocode } from './geocode';
import { HttpError, METHODS, type Ctx, type Query } from './http';
import { registerImages } from './images';
import { registerMaps } from './maps';
import { createLive } from './live';
import { registerOutsideLinks } from './outside-links';
import { RESOURCES } from './resources';
import { seed } from './seed';
import { Store } from './store';
import {
  faultKey,
  newControls,
  registerTestControls,
  releaseHung,
  type Controls,
  type LoggedRequest,
} from './test-controls';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    lostAnswer: 'drop' | 'hold' | null;
  }
}

export interface AppOptions {
  /** The SMS code; "123456" by default. */
  smsCode?: string;
  /** Where the server's own lines go (the SMS codes among them); the console by default. */
  log?: (line: string) => void;
  now?: () => Date;
}

export interface DevServer {
  app: FastifyInstance;
  ctx: Ctx;
  controls: Controls;
}

/** Any http(s) page served from this machine: 127.0.0.1 or localhost, any port. */
export function isLocalOrigin(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

/**
 * Decodes a query string as the app writes it. Angular's HttpParams leaves "+" unescaped (in phone
 * numbers and e-mail logins) and escapes a space as %20, so "+" is read as itself, not as a space.
 */
export function parseQuery(text: string): Query {
  const query: Query = Object.create(null);
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  };
  for (const part of text.split('&')) {
    if (part !== '') {
      const eq = part.indexOf('=');
      query[decode(eq < 0 ? part : part.slice(0, eq))] = eq < 0 ? '' : decode(part.slice(eq + 1));
    }
  }
  return query;
}

const rawQuery = (url: string) => (url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
const pathOf = (url: string) => url.split('?')[0];

export async function buildApp(options: AppOptions = {}): Promise<DevServer> {
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024, routerOptions: { querystringParser: parseQuery } });
  const store = new Store(seed, options.now?.() ?? new Date());
  const controls = newControls();
  const live = createLive(app.server, store, isLocalOrigin);
  const ctx: Ctx = {
    store,
    live,
    smsCode: options.smsCode ?? '123456',
    log: options.log ?? ((line) => console.log(line)),
    now: options.now ?? (() => new Date()),
  };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Is-Mobile'],
  });

  // The log of requests: everything but the test controls and the preflights.
  app.decorateRequest('logEntry', null);
  app.decorateRequest('lostAnswer', null);
  app.addHook('onRequest', async (req) => {
    if (req.method !== 'OPTIONS' && !req.url.startsWith('/__test/')) {
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (value !== undefined) {
          headers[key] = Array.isArray(value) ? value.join(', ') : value;
        }
      }
      req.logEntry = { method: req.method, path: pathOf(req.url), query: rawQuery(req.url), headers, body: null };
      controls.requests.push(req.logEntry);
    }
  });

  // Bodies: JSON, also an empty one (the app sends "Content-Type" with its GETs and DELETEs).
  const parseJson = (req: FastifyRequest, text: string, done: (err: Error | null, body?: unknown) => void) => {
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (req.logEntry) {
      req.logEntry.body = text;
    }
    try {
      const body: unknown = JSON.parse(text);
      if (req.logEntry) {
        req.logEntry.body = body;
      }
      done(null, body);
    } catch {
      done(new HttpError(400, 'the body is not valid JSON'));
    }
  };
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => parseJson(req, body as string, done));

  // Faults set by the test controls come first, before the token is looked at.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (req.method === 'OPTIONS' || path.startsWith('/__test/')) {
      return;
    }
    const key = [faultKey(req.method, path), faultKey(undefined, path)].find((k) => controls.faults.has(k));
    const fault = key === undefined ? undefined : controls.faults.get(key);
    if (!key || !fault) {
      return;
    }
    if (--fault.count <= 0) {
      controls.faults.delete(key);
    }
    if (fault.lose) {
      req.lostAnswer = fault.hang ? 'hold' : 'drop';
      return;
    }
    if (fault.hang) {
      hold(reply.raw);
      reply.hijack();
      return;
    }
    const body = fault.body ?? JSON.stringify({ error: 'fault set by /__test/fault' });
    return reply
      .code(fault.status ?? (fault.body === undefined ? 500 : 200))
      .type('application/json')
      .send(body);
  });

  // A lost answer: the request was carried out, and the answer breaks off (or never comes). The
  // answer has begun when the connection ends: a browser re-sends a request whose connection ended
  // before any answer, which would carry it out twice.
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.lostAnswer === 'drop') {
      const res = reply.raw;
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) {
          res.setHeader(name, value);
        }
      }
      res.writeHead(reply.statusCode, { 'content-length': '1000' });
      await new Promise((resolve) => res.write('{', resolve));
      res.destroy();
    } else if (req.lostAnswer === 'hold') {
      hold(reply.raw);
      await new Promise((resolve) => reply.raw.on('close', resolve));
    }
    return payload;
  });

  function hold(res: ServerResponse): void {
    controls.hung.add(res);
    res.on('close', () => controls.hung.delete(res));
  }

  for (const resource of RESOURCES) {
    for (const method of METHODS) {
      const handler = resource.handlers[method];
      if (!handler) {
        continue;
      }
      app.route({
        method,
        url: `/${resource.name}`,
        handler: async (req, reply) => {
          checkHeaders(req.headers);
          const query = req.query as Query;
          const user = tokenUser(store, req.headers.authorization);
          admit(user, method, resource.open?.(method, query, req.body) ?? false);
          const value = await handler({ method, query, body: req.body, user, ctx });
          // Every answer is JSON, plain texts included; an empty answer is null.
          return reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));
        },
      });
    }
  }

  registerImages(app, ctx);
  registerGeocode(app);
  registerMaps(app);
  registerOutsideLinks(app);
  registerTestControls(app, ctx, controls);

  app.setNotFoundHandler(async (req, reply) =>
    reply
      .code(404)
      .type('application/json')
      .send(JSON.stringify({ error: `no route ${req.method} ${pathOf(req.url)}` })),
  );
  app.setErrorHandler(async (err: Error & { statusCode?: number }, _req, reply) => {
    const status = err instanceof HttpError ? err.status : (err.statusCode ?? 500);
    if (status >= 500) {
      ctx.log(`[error] ${err.stack ?? err.message}`);
    }
    return reply
      .code(status)
      .type('application/json')
      .send(JSON.stringify({ error: err.message }));
  });

  app.addHook('preClose', async () => {
    releaseHung(controls);
    live.close();
  });

  return { app, ctx, controls };
}
