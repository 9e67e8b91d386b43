// Pictures. The seed names its pictures ("img/seed/…"), drawn as small SVGs (pictures.ts); a picture
// that the app sends as a data URL is kept in the store and its path, "img/upload/…", is stored in
// its place, as the real server stores a file and answers its path (the app prefixes `host`).
import type { FastifyInstance } from 'fastify';

import { HttpError, type Ctx } from './http';
import { seedPicture } from './pictures';

/** The picture kinds the server keeps, told by their first bytes, whatever the sender calls them. */
const PICTURE_KINDS: ReadonlyArray<{ type: string; ext: string; magic: readonly number[] }> = [
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The kind of a picture by its content: JPEG or PNG, or null for anything else (SVG, HTML, …). */
export function pictureKind(data: Buffer): { type: string; ext: string } | null {
  return PICTURE_KINDS.find((kind) => kind.magic.every((byte, i) => data[i] === byte)) ?? null;
}

/**
 * A picture sent as a data URL is kept only when its content is a JPEG or a PNG: anything else
 * (an SVG with a script, say) is refused with 400 rather than served back from the server's address.
 */
export function storeImage(ctx: Ctx, value: unknown): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(value);
  if (!m) {
    return value;
  }
  const data = m[2] ? Buffer.from(m[3], 'base64') : Buffer.from(decodeURIComponentSafe(m[3]), 'latin1');
  const kind = pictureKind(data);
  if (!kind) {
    throw new HttpError(400, 'a picture must be a JPEG or a PNG image');
  }
  const { uploads } = ctx.store.data;
  const name = `upload-${Object.keys(uploads).length + 1}.${kind.ext}`;
  uploads[name] = { type: kind.type, data };
  return `img/upload/${name}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function registerImages(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('/img/seed/:name', async (req, reply) =>
    reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(seedPicture(ctx.store, req.params.name.replace(/\.svg$/, ''))),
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
    // Served by what the bytes are, and the browser told not to guess otherwise.
    const kind = pictureKind(upload.data);
    if (!kind) {
      return reply
        .code(404)
        .type('application/json')
        .send(JSON.stringify({ error: 'no such picture' }));
    }
    return reply
      .type(kind.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .send(upload.data);
  });
}
