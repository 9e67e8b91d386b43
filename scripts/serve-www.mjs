// Serves the production build (www/browser) on loopback, answering unknown paths with
// index.html so that every route address of the app loads the app. Only files inside the build
// folder are ever read: a malformed or escaping address is refused, never followed.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file that answers `url` inside `base` (a real path): the file itself, index.html for an
 * address that names no file, or a refusal.
 * @param {string} base
 * @param {string} url
 * @returns {{ file: string } | { status: 400 | 404 }}
 */
export function resolveRequest(base, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) {
    return { status: 400 };
  }
  const candidate = join(base, path);
  if (!inside(base, candidate)) {
    return { status: 404 };
  }
  let real;
  try {
    real = realpathSync(candidate);
  } catch {
    return { file: join(base, 'index.html') };
  }
  // A link inside the folder may point out of it.
  if (!inside(base, real)) {
    return { status: 404 };
  }
  return { file: statSync(real).isFile() ? real : join(base, 'index.html') };
}

/**
 * @param {string} base
 * @param {string} file
 */
function inside(base, file) {
  const rest = relative(base, file);
  return rest === '' || (!rest.startsWith('..') && !isAbsolute(rest));
}

/**
 * @param {string} root
 * @param {number} port
 * @returns {Promise<import('node:http').Server>}
 */
export function serveWww(root, port, host = '127.0.0.1') {
  const base = realpathSync(resolve(root));
  const server = createServer((req, res) => {
    const found =
      req.method === 'GET' || req.method === 'HEAD' ? resolveRequest(base, req.url ?? '/') : { status: 405 };
    if ('status' in found) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      res.end(found.status === 400 ? 'Bad request\n' : found.status === 404 ? 'Not found\n' : 'Method not allowed\n');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(found.file)] ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8200);
  const root = process.env.WWW_ROOT ?? 'www/browser';
  await serveWww(root, port);
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
}
