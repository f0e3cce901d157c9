import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Paths of the outside video services' stand-in; not under the API, so not in the Router. */
export const VIDEO_PATH_PREFIX = '/_video/';

interface DevVideo {
  bvid: string;
  title: string;
  pic: string;
  owner: { name: string };
  duration: number;
  stat: { view: number };
}

const videos: DevVideo[] = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'videos.json'), 'utf8'),
);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

function playerPage(res: ServerResponse, heading: string, detail: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>${escapeHtml(heading)}</title>` +
      `<body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#111;color:#eee;font-family:sans-serif">` +
      `<div style="text-align:center"><div style="font-size:40px">▶</div><div>${escapeHtml(heading)}</div>` +
      `<div style="opacity:.6;font-size:12px">${escapeHtml(detail)}</div></div></body></html>`,
  );
}

/**
 * The stand-in for the outside video services, answering a few fixture videos:
 *   GET /_video/bilibili/x/web-interface/view?bvid=   metadata in the platform's own reply shape
 *   GET /_video/player/bilibili?bvid=                 an embeddable player page
 *   GET /_video/player/douyin?id=                     an embeddable player page
 * Returns false for any other path.
 */
export function handleVideoRequest(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(VIDEO_PATH_PREFIX) || (req.method ?? 'GET') !== 'GET') return false;
  const route = url.pathname.slice(VIDEO_PATH_PREFIX.length - 1);
  switch (route) {
    case '/bilibili/x/web-interface/view': {
      const bvid = url.searchParams.get('bvid') ?? '';
      const video = videos.find((v) => v.bvid.toLowerCase() === bvid.toLowerCase());
      sendJson(
        res,
        video
          ? { code: 0, message: '0', ttl: 1, data: video }
          : { code: -404, message: '啥都木有', ttl: 1, data: null },
      );
      return true;
    }
    case '/player/bilibili': {
      const bvid = url.searchParams.get('bvid') ?? '';
      const video = videos.find((v) => v.bvid === bvid);
      playerPage(res, video?.title ?? '视频不存在', bvid);
      return true;
    }
    case '/player/douyin':
      playerPage(res, '抖音视频', url.searchParams.get('id') ?? '');
      return true;
    default:
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return true;
  }
}
