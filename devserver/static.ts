/*
 * Answers one request for a file of the built client: the URL path is decoded, resolved against
 * the root, looked up on disk and streamed with a content type and cache policy. A path that
 * cannot be decoded gets 400, one that resolves outside the root 403.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
};

/** Serves the built client; unknown paths fall back to index.html so a reload keeps the route. */
export async function serveStatic(root: string, pathname: string, res: ServerResponse): Promise<void> {
  const base = resolve(root);
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  let file = resolve(join(base, relative));
  // The separator matters: with a base of /srv/app, the sibling /srv/app2/x would pass a bare
  // prefix test.
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403);
    res.end();
    return;
  }
  let info = await stat(file).catch(() => null);
  if (!info || info.isDirectory()) {
    // A missing /app.js has to fail, since index.html in its place would be parsed as script;
    // /apps/101 has no extension and gets the page.
    if (extname(relative) !== '' && !relative.endsWith('.html')) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    file = join(base, 'index.html');
    info = await stat(file).catch(() => null);
    if (!info) {
      res.writeHead(404);
      res.end('client not built');
      return;
    }
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // One year without revalidation, so changed content under assets needs a new file name.
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(200, {
    'content-type': type,
    'content-length': info.size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    // OPFS-backed SQLite needs a cross-origin-isolated page for some VFS; harmless otherwise.
    'cross-origin-opener-policy': 'same-origin',
  });
  createReadStream(file).pipe(res);
}
