import { render, screen } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../core/log';
import { AppSettings } from '../../core/config/AppSettings';
import { RouteContext } from '../../core/navigation/RouteContext';

vi.mock('../host', () => ({ AppNavigator: { back: vi.fn() }, navigateTo: vi.fn() }));

import { fetchBilibiliVideo, fetchVideoInfo, type VideoHttpClient } from './videoApi';
import { VideoEmbedPage } from './VideoEmbedPage';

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
    expect(vi.mocked(http.get).mock.calls[0][0]).toBe(
      `${AppSettings.bilibiliApiBaseUrl}/x/web-interface/view?bvid=BV1xx411c7mD`,
    );
  });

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
    expect(await fetchVideoInfo(2, '7300000000000000000', client({ status: 200, data: GOOD }))).toBeNull();
  });
});

describe('VideoEmbedPage', () => {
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
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
  });

  it.each<[string, string, boolean]>([
    ['https link plays in a video element', 'https://x.test/v.mp4', true],
    ['other schemes do not play', 'javascript:alert(1)', false],
  ])('%s', (_name, id, plays) => {
    const { container } = open({ platform: 0, id, title: 't', custom: true });
    expect(container.querySelector('video')?.getAttribute('src') ?? null).toBe(plays ? id : null);
    expect(screen.queryByText('无法播放该视频') !== null).toBe(!plays);
  });
});
