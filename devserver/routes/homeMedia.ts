import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gradientPng } from './gradientPng';

/** Pictures, the banner video and the banner web page of the home's fixtures; not under the API. */
export const HOME_MEDIA_PREFIX = '/_media/';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const HUES = [212, 18, 145, 268, 340, 190, 40, 95];

function hueOf(id: number): number {
  return HUES[Math.abs(id) % HUES.length];
}

function clamp(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, Math.trunc(value))) : min;
}

function gradientSvg(width: number, height: number, id: number, label: string): string {
  const hue = hueOf(id);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},78%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.22}" fill="rgba(255,255,255,0.18)"/>` +
    `<text x="50%" y="54%" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 7)}" ` +
    `fill="rgba(255,255,255,0.85)" text-anchor="middle">${label}</text></svg>`
  );
}

/**
 * A post cover as a photo would come: a raster picture (a diagonal gradient of
 * the post's hue), half the size asked for, as a server scales covers for phones.
 */
function coverPng(width: number, height: number, id: number): Buffer {
  const hue = hueOf(id);
  return gradientPng(Math.max(8, Math.round(width / 2)), Math.max(8, Math.round(height / 2)), hue);
}

/**
 * A banner page that ends its turn after `ms` by posting "carousel-ended" to
 * the app around it, twice (the app must move on once).
 */
function bannerPage(ms: number): string {
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>banner</title>
<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;
background:linear-gradient(135deg,#0ea5e9,#6366f1);color:#fff;font:600 20px sans-serif">
<div id="t">表盘设计大赛</div>
<script>
  var left = ${Math.ceil(ms / 1000)};
  var t = document.getElementById('t');
  var tick = setInterval(function () {
    left -= 1;
    t.textContent = '表盘设计大赛 · ' + Math.max(0, left);
  }, 1000);
  setTimeout(function () {
    clearInterval(tick);
    window.parent.postMessage('carousel-ended', '*');
    setTimeout(function () {
      window.parent.postMessage({ type: 'carousel-ended' }, '*');
    }, 50);
  }, ${ms});
</script></body></html>`;
}

function send(
  res: ServerResponse,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache', ...extra });
  res.end(body);
}

/**
 * Answers the home's media paths; false for any other path.
 *   /_media/banner/N.svg, /_media/app/N.svg     pictures
 *   /_media/cover/N.png?w=&h=                   a post cover of that shape (half its size)
 *   /_media/banner-page.html?ms=                the web banner (ends after ms, default 2500)
 *   /_media/banner-clip.webm                    the short muted banner video
 */
export function handleHomeMediaRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(HOME_MEDIA_PREFIX)) return false;
  if ((req.method ?? 'GET') !== 'GET') {
    res.writeHead(405);
    res.end();
    return true;
  }
  const rest = url.pathname.slice(HOME_MEDIA_PREFIX.length);
  const cover = /^cover\/(\d+)\.png$/.exec(rest);
  if (cover) {
    const width = clamp(Number(url.searchParams.get('w')), 16, 2000);
    const height = clamp(Number(url.searchParams.get('h')), 16, 2000);
    send(res, 'image/png', coverPng(width, height, Number(cover[1])), {
      'cache-control': 'public, max-age=86400',
    });
    return true;
  }
  const picture = /^(banner|app)\/(\d+)\.svg$/.exec(rest);
  if (picture) {
    const id = Number(picture[2]);
    const [width, height] = picture[1] === 'banner' ? [750, 280] : [128, 128];
    const label = picture[1] === 'banner' ? `Banner ${id}` : '';
    send(res, 'image/svg+xml', gradientSvg(width, height, id, label));
    return true;
  }
  if (rest === 'banner-page.html') {
    const ms = clamp(Number(url.searchParams.get('ms') ?? 2500), 100, 60_000);
    send(res, 'text/html; charset=utf-8', bannerPage(ms), {
      'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    });
    return true;
  }
  if (rest === 'banner-clip.webm') {
    send(res, 'video/webm', readFileSync(join(fixturesDir, 'home-banner-clip.webm')));
    return true;
  }
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('not found');
  return true;
}
