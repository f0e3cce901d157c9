/*
 * Draws the store's pictures from nothing but the file name in the request. The handler claims GET
 * requests under the store's path, tries the PNG icon pattern first and then the SVG one, and
 * answers 404 when neither fits. The numbers in a name pick the colour, so the same name gives the
 * same hue on every request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gradientPng } from './gradientPng';

const PREFIX = '/_store/img/';
const PICTURE = /^(icon|poster|shot|avatar|device)-(\d+)(?:-(\d+))?\.svg$/;
/** An app icon as a developer uploads it: a raster picture (the generated catalogue's icons). */
const RASTER_ICON = /^icon-(\d+)\.png$/;
const HUES = [210, 265, 330, 20, 45, 150, 185];

function svg(kind: string, id: number, part: number): string {
  // The part number shifts the hue, so neighbouring screenshots of one app differ: shot-9-2 gives
  // (9 + 2) % 7 = 4, hue 45, and shot-9-3 gives hue 150.
  const hue = HUES[(id + part) % HUES.length];
  const [width, height] =
    kind === 'poster' ? [700, 800] : kind === 'shot' ? [432, 514] : kind === 'avatar' ? [64, 64] : [96, 96];
  // A shot named without a part number is labelled "0", a non-empty string and so still drawn as
  // text; kinds without a label get a ring instead.
  const label = kind === 'shot' ? `${part}` : kind === 'poster' ? '★' : '';
  const shape =
    kind === 'avatar'
      ? `<circle cx="32" cy="32" r="32" fill="hsl(${hue} 60% 60%)"/>`
      : `<rect width="${width}" height="${height}" rx="${kind === 'poster' || kind === 'shot' ? 0 : 22}" fill="url(#g)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue} 70% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 65% 42%)"/>` +
    `</linearGradient></defs>${shape}` +
    (label
      ? `<text x="50%" y="54%" font-size="${width / 5}" text-anchor="middle" fill="white" font-family="sans-serif">${label}</text>`
      : `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 5}" fill="none" stroke="white" stroke-width="${width / 24}"/>`) +
    `</svg>`
  );
}

/**
 * The store's pictures, drawn on request: GET /_store/img/<icon|poster|shot|avatar|device>-<id>[-<n>].svg,
 * and raster icons, GET /_store/img/icon-<id>.png.
 * Any other name under /_store/ answers 404 (a screenshot that fails to load). Gives false for other paths.
 */
export function handleStoreMediaRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  // On false the response is untouched, so the caller can still answer it; on true it has already
  // been ended. Methods other than GET, HEAD included, give false too.
  if (!url.pathname.startsWith('/_store/') || (req.method ?? 'GET') !== 'GET') return false;
  const name = url.pathname.startsWith(PREFIX) ? url.pathname.slice(PREFIX.length) : '';
  const raster = RASTER_ICON.exec(name);
  if (raster) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    res.end(gradientPng(96, 96, HUES[Number(raster[1]) % HUES.length]));
    return true;
  }
  const match = PICTURE.exec(name);
  if (!match) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  res.end(svg(match[1], Number(match[2]), Number(match[3] ?? 0)));
  return true;
}
