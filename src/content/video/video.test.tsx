/*
 * Checks the metadata requests and the embed page separately. The request tests pass a fake HTTP
 * client into each fetch function, so no network is touched, and compare the parsed result;
 * several failure cases also catch the log line through a hook. The page tests render
 * VideoEmbedPage inside a hand-made RouteContext and look at which element appears: a frame, a
 * video element or the message that nothing can be played.
 */
import { render, screen } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { AppSettings } from '../../core/config/AppSettings';
import { RouteContext } from '../../core/navigation/RouteContext';

// Vitest lifts this call above the imports, so the page already gets these stubs although its
// import stands further down.
vi.mock('../host', () => ({ AppNavigator: { back: vi.fn() }, navigateTo: vi.fn() }));

import { fetchBilibiliArticle, fetchBilibiliVideo, fetchVideoInfo, type VideoHttpClient } from './videoApi';
import { VideoEmbedPage } from './VideoEmbedPage';
// loaded up front, so the page's lazy web layer comes at once
import '../../ui/web/InAppWebPage';

/**
 * The picture address is protocol-relative on purpose: the expected cover shows that "https:" is
 * put in front of it.
 */
const GOOD = {
  code: 0,
  data: {
    bvid: 'BV1xx411c7mD',
    title: '表盘教程',
    pic: '//i0.test/c.jpg',
    owner: { name: '作者' },
    duration: 95,
    stat: { view: 1200 },
  },
};

/**
 * An Error given as the reply makes get reject like a lost connection; anything else is resolved
 * unchanged, whatever its status.
 */
const client = (reply: { status?: number; data: unknown } | Error): VideoHttpClient => ({
  get: vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  }),
});

describe('fetchBilibiliVideo', () => {
  it('reads title, cover, owner, duration and views from the view API', async () => {
    const http = client({ status: 200, data: GOOD });
    expect(await fetchBilibiliVideo('BV1xx411c7mD', http)).toEqual({
      bvid: 'BV1xx411c7mD',
      title: '表盘教程',
      cover: 'https://i0.test/c.jpg',
      ownerName: '作者',
      duration: 95,
      viewCount: 1200,
    });
    // Compares the first argument of the first call. The fetch strips trailing slashes from the
    // base setting and this template does not, so the two agree only while the setting ends
    // without one.
    expect(vi.mocked(http.get).mock.calls[0][0]).toBe(
      `${AppSettings.bilibiliApiBaseUrl}/x/web-interface/view?bvid=BV1xx411c7mD`,
    );
  });

  // The three status rows carry a good body, so the null can only come from the status check. The
  // "<html>" text passes that check and fails in JSON.parse, which ends in the same catch as the
  // network failure.
  it.each<[string, { status?: number; data: unknown } | Error]>([
    ['no status', { data: GOOD }],
    ['status 404', { status: 404, data: GOOD }],
    ['status 500', { status: 500, data: GOOD }],
    ['service error code', { status: 200, data: { code: -404, message: '啥都木有' } }],
    ['not JSON', { status: 200, data: '<html>' }],
    ['network failure', new Error('offline')],
  ])('%s gives none and a log line', async (_name, reply) => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    expect(await fetchBilibiliVideo('BV1', client(reply))).toBeNull();
    expect(lines.some((line) => line.startsWith('[VideoApi] '))).toBe(true);
  });

  it('fetchVideoInfo answers platform 1 only', async () => {
    expect(await fetchVideoInfo(1, 'BV1', client({ status: 200, data: GOOD }))).toEqual({
      title: '表盘教程',
      cover: 'https://i0.test/c.jpg',
    });
    // The client would answer with a good reply here too, so null proves that the platform number
    // is checked, not that a request failed.
    expect(await fetchVideoInfo(2, '7300000000000000000', client({ status: 200, data: GOOD }))).toBeNull();
  });
});

describe('fetchBilibiliArticle', () => {
  // Builds the two card levels: desc lies beside the inner card, which the service sends as JSON
  // text inside the JSON reply.
  const reply = (card: unknown, desc: unknown = { view: 3400 }) => ({
    status: 200,
    data: { code: 0, data: { card: { desc, card } } },
  });
  // The first picture uses plain http to show the change to https; the second shows that only the
  // first one becomes the cover.
  const inner = JSON.stringify({
    title: '表盘图文',
    image_urls: ['http://i0.test/a.jpg', 'https://i0.test/b.jpg'],
    author: { name: '小澜' },
  });

  it('reads the inner card text and the outer view count, and builds the article address', async () => {
    const http = client(reply(inner));
    expect(await fetchBilibiliArticle('9001', http)).toEqual({
      dynamicId: '9001',
      title: '表盘图文',
      cover: 'https://i0.test/a.jpg',
      author: '小澜',
      viewCount: 3400,
      url: `${AppSettings.bilibiliArticleBaseUrl}/opus/9001`,
    });
    // Parsed instead of compared as text, because the configured address may carry query
    // parameters of its own.
    const asked = new URL(vi.mocked(http.get).mock.calls[0][0]);
    expect(asked.searchParams.get('dynamic_id')).toBe('9001');
  });

  // An expected null means the fetch must fail. Without card text the fetch parses "{}" instead,
  // so the texts come out empty while the view count, read from desc, is still 3400. "42" and "[1,
  // 2]" are valid JSON and are refused only by the later object check.
  it.each<[string, unknown, unknown]>([
    [
      'no card text: an article without anything',
      undefined,
      { title: '', cover: '', author: '', viewCount: 3400 },
    ],
    ['pictures that are not texts', JSON.stringify({ image_urls: [7], title: 5 }), { title: '', cover: '' }],
    ['a card text that is not JSON', '{"title": "半截', null],
    ['a card text that is a list', '[1, 2]', null],
    ['a card text that is a number', '42', null],
    ['a card that is an object, not text', { title: 'x' }, null],
  ])('%s', async (_name, card, expected) => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const article = await fetchBilibiliArticle('77', client(reply(card)));
    if (expected === null) {
      expect(article).toBeNull();
      expect(lines.some((line) => line.startsWith('[Tutorial] 拉取图文 77 失败: '))).toBe(true);
    } else {
      // Matches just the listed fields, so the rows need not repeat the id and the address.
      expect(article).toMatchObject(expected as object);
    }
  });

  // The first two rows stop at the same check: data that is null or {} leaves an empty outer card.
  it.each<[string, { status?: number; data: unknown } | Error]>([
    ['no data', { status: 200, data: { code: -1, data: null } }],
    ['no outer card', { status: 200, data: { code: 0, data: {} } }],
    ['status 500', { status: 500, data: {} }],
    ['network failure', new Error('offline')],
  ])('%s gives no article', async (_name, answer) => {
    expect(await fetchBilibiliArticle('77', client(answer))).toBeNull();
  });
});

describe('VideoEmbedPage', () => {
  // The page takes its input from the route's args, so each test sets platform, id and title there
  // instead of passing props.
  const open = (args: Record<string, unknown>) =>
    render(
      <RouteContext.Provider
        value={{ name: '/video-embed', path: '/video-embed', params: {}, args, pageKey: 'k' }}
      >
        <VideoEmbedPage />
      </RouteContext.Provider>,
    );

  it('embeds the platform player, sandboxed', () => {
    open({ platform: 1, id: 'BV1xx411c7mD', title: '视频讲解', custom: false });
    const frame = screen.getByTitle('视频讲解');
    expect(frame.getAttribute('src')).toBe(AppSettings.bilibiliPlayerUrl.replace('{bvid}', 'BV1xx411c7mD'));
    // The whole attribute is compared, so adding or dropping a single permission fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });

  // URL parsing drops tabs, so "java\tscript:" becomes the javascript: scheme although the raw
  // text does not start with it. The two query rows differ in where the file type stands:
  // "/clip.MOV?t=3" has it in the path and plays, "/watch?f=a.mp4" does not.
  it.each<[string, string, 'video' | 'page' | 'none']>([
    ['an .mp4 link plays in a video element', 'https://x.test/v.mp4', 'video'],
    ['the type is read from the path, not the query', 'https://x.test/clip.MOV?t=3', 'video'],
    ['an .m3u8 stream plays too', 'http://x.test/live/index.m3u8', 'video'],
    ['another page shows in the web layer', 'https://x.test/opus/42', 'page'],
    ['a video type only in the query is a page', 'https://x.test/watch?f=a.mp4', 'page'],
    ['other schemes open nothing', 'javascript:alert(1)', 'none'],
    ['a scheme hidden behind a tab opens nothing', 'java\tscript:alert(1)', 'none'],
  ])('%s', async (_name, id, shown) => {
    const { container } = open({ platform: 0, id, title: '教程', custom: true });
    // The web layer is loaded lazily, so its frame has to be awaited before the checks below,
    // which run for every row.
    if (shown === 'page') {
      const frame = await screen.findByTitle('教程', undefined, { timeout: 5000 });
      expect(frame.tagName).toBe('IFRAME');
      expect(frame.getAttribute('src')).toBe(id);
    }
    // Without a video element the optional chain gives undefined; it is turned into null so that
    // one comparison serves all three outcomes.
    expect(container.querySelector('video')?.getAttribute('src') ?? null).toBe(shown === 'video' ? id : null);
    expect(screen.queryByText('无法播放该视频') !== null).toBe(shown === 'none');
  });
});
