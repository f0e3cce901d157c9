import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevServerState } from '../state';

/** The companion tool's wiki as the stand-in serves it; outside the API, like the video stand-in. */
export const WIKI_PATH_PREFIX = '/_wiki/';

const STYLE = 'body{font-family:sans-serif;margin:16px;line-height:1.6}a{display:block;margin:8px 0}';

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>${STYLE}</style><body>${body}</body></html>`
  );
}

/** The start page links out by every kind of address, so the app's filter has something to refuse. */
function startPage(origin: string): string {
  return page(
    'TarvoV Wiki',
    `<h1>TarvoV Wiki</h1><p>配套工具的完整文档与玩法指南。</p>` +
      `<a id="wiki-http" href="${origin}/_wiki/guide">快速上手（http）</a>` +
      `<a id="wiki-https" href="https://docs.example.com/tarvo/">在线文档（https）</a>` +
      `<a id="wiki-httpx" href="httpx://docs.example.com/tarvo/">httpx 链接</a>` +
      `<a id="wiki-javascript" href="javascript:top.__wikiEscaped=1">脚本链接</a>` +
      `<a id="wiki-intent" href="intent://scan/#Intent;scheme=zxing;end">应用链接</a>`,
  );
}

/**
 *   GET /_wiki/        the wiki's start page
 *   GET /_wiki/guide   a second page, reached through the start page's http link
 * The "delay" fault holds these replies back too. Gives null for any other path.
 */
export function handleWikiRequest(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> | null {
  if (!url.pathname.startsWith(WIKI_PATH_PREFIX) || (req.method ?? 'GET') !== 'GET') return null;
  // the Host header goes into a link: only a plain host name and port are taken
  const host = /^[\w.-]+(:\d+)?$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1';
  const origin = `http://${host}`;
  const route = url.pathname.slice(WIKI_PATH_PREFIX.length - 1);
  const html =
    route === '/' ? startPage(origin) : route === '/guide' ? page('快速上手', '<h1>快速上手</h1>') : null;
  return state
    .delayFor(url.pathname)(res)
    .then((outcome) => {
      if (outcome !== 'send') return;
      if (html === null) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('not found');
        return;
      }
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      });
      res.end(html);
    });
}
