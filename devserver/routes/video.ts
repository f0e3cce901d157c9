import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServerState } from '../state';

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

/** A dynamic of the video site: its outer card's "desc" and the inner card as JSON text. */
interface DevDynamic {
  id: string;
  desc: Record<string, unknown>;
  card: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendJson(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

function sendPage(res: ServerResponse, heading: string, detail: string): void {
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

/** What one request is answered with; written once a delay fault lets it go. */
type Reply = (res: ServerResponse) => void;

function answerFor(state: DevServerState, route: string, url: URL): Reply {
  const videos = state.db.collection<DevVideo[]>('videos', 'videos');
  switch (route) {
    case '/bilibili/x/web-interface/view': {
      const bvid = url.searchParams.get('bvid') ?? '';
      const video = videos.find((v) => v.bvid.toLowerCase() === bvid.toLowerCase());
      return (res) =>
        sendJson(
          res,
          video
            ? { code: 0, message: '0', ttl: 1, data: video }
            : { code: -404, message: '啥都木有', ttl: 1, data: null },
        );
    }
    case '/bilibili/dynamic/detail': {
      const id = url.searchParams.get('dynamic_id') ?? '';
      const dynamic = state.db
        .collection<DevDynamic[]>('videoDynamics', 'video-dynamics')
        .find((d) => d.id === id);
      return (res) =>
        sendJson(
          res,
          dynamic
            ? { code: 0, message: '0', data: { card: { desc: dynamic.desc, card: dynamic.card } } }
            : { code: 4101131, message: '内容不存在', data: null },
        );
    }
    case '/player/bilibili': {
      const bvid = url.searchParams.get('bvid') ?? '';
      const video = videos.find((v) => v.bvid === bvid);
      return (res) => sendPage(res, video?.title ?? '视频不存在', bvid);
    }
    case '/player/douyin':
      return (res) => sendPage(res, '抖音视频', url.searchParams.get('id') ?? '');
    default: {
      const article = /^\/article\/opus\/([^/]+)$/.exec(route);
      if (article) {
        const id = decodeURIComponent(article[1]);
        return (res) => sendPage(res, '图文', id);
      }
      return (res) => {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('not found');
      };
    }
  }
}

/**
 * The stand-in for the outside video services, answering the fixture videos and dynamics:
 *   GET /_video/bilibili/x/web-interface/view?bvid=   metadata in the platform's own reply shape
 *   GET /_video/bilibili/dynamic/detail?dynamic_id=   a dynamic whose "card" is JSON text
 *   GET /_video/article/opus/<id>                     an article page
 *   GET /_video/player/bilibili?bvid=                 an embeddable player page
 *   GET /_video/player/douyin?id=                     an embeddable player page
 * The "delay" fault holds these replies back like the API's. Gives null for any other path.
 */
export function handleVideoRequest(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> | null {
  if (!url.pathname.startsWith(VIDEO_PATH_PREFIX) || (req.method ?? 'GET') !== 'GET') return null;
  const reply = answerFor(state, url.pathname.slice(VIDEO_PATH_PREFIX.length - 1), url);
  const wait = state.delayFor(url.pathname);
  return wait(res).then((outcome) => {
    if (outcome === 'send') reply(res);
  });
}
