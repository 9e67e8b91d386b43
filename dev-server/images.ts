// Pictures. The seed names placeholder pictures ("img/seed/…"), drawn here as small SVGs; a picture
// that the app sends as a data URL is kept in the store and its path, "img/upload/…", is stored in
// its place, as the real server stores a file and answers its path (the app prefixes `host`).
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './http';

export function storeImage(ctx: Ctx, value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const m = /^data:(image\/[\w+.-]+);base64,(.*)$/s.exec(value);
  if (!m) {
    return value;
  }
  const { uploads } = ctx.store.data;
  const name = `upload-${Object.keys(uploads).length + 1}.${m[1] === 'image/jpeg' ? 'jpg' : m[1].split('/')[1].replace('+xml', '')}`;
  uploads[name] = { type: m[1], data: Buffer.from(m[2], 'base64') };
  return `img/upload/${name}`;
}

function placeholder(name: string): string {
  let hash = 0;
  for (const ch of name) {
    hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  }
  const label = name
    .replace(/-small$/, '')
    .replace(/[^a-z0-9-]/gi, '')
    .slice(0, 14);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hash % 360},55%,62%)"/>` +
    `<text x="100" y="108" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export function registerImages(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('/img/seed/:name', async (req, reply) =>
    reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(placeholder(req.params.name.replace(/\.svg$/, ''))),
  );
  app.get<{ Params: { name: string } }>('/img/upload/:name', async (req, reply) => {
    const { uploads } = ctx.store.data;
    const upload = Object.hasOwn(uploads, req.params.name) ? uploads[req.params.name] : undefined;
    if (!upload) {
      return reply
        .code(404)
        .type('application/json')
        .send(JSON.stringify({ error: 'no such picture' }));
    }
    return reply.type(upload.type).send(upload.data);
  });
}
