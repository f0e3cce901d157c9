/*
 * Exercises the endpoints behind the home page against the large home seed, with plain JSON over
 * HTTP. One server serves all the tests, and a reset before each of them lays the seed anew, so
 * they do not depend on their order. `api` does the signing in, the request and the check of the
 * reply code; the tests look at the data it returns.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';
import { Db } from './data/Db';
import { homeSeed } from './routes/homeSeed';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

interface Page {
  records: { id: number; isGlobalPinned?: boolean; brand?: number | null; section?: { id: number } }[];
  current: number;
  pages: number;
  total: number;
}

/**
 * Returns only the reply's `data` and fails the test, naming the path, when the code is not 200. A
 * `userId` signs that user in through the control interface first, for this one call; without it
 * the request carries no token.
 */
async function api<T>(path: string, body: Record<string, unknown> = {}, userId?: number, method = 'POST') {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== undefined) {
    const res = await fetch(`${server.url}/__control/login`, {
      method: 'POST',
      body: JSON.stringify({ userId }),
    });
    headers.authorization = `Bearer ${((await res.json()) as { accessToken: string }).accessToken}`;
  }
  // A GET carries `body` as its query, since fetch refuses a body there; URLSearchParams turns
  // numbers into text, so { page: 1, size: 20 } becomes ?page=1&size=20.
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const res = await fetch(`${server.url}/api/v1${path}${query}`, {
    method,
    headers,
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; data: T };
  expect(reply.code, path).toBe(200);
  return reply.data;
}

describe('home stand-in with the home seed', () => {
  beforeEach(async () => {
    await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      body: JSON.stringify({ seed: homeSeed(new Db()) }),
    });
  });

  it('has a thousand posts and featured posts that are also on the first page of the newest', async () => {
    const latest = await api<Page>('/post/latest', { current: 1, size: 20 });
    const featured = await api<Page['records']>('/featured-post/list', { sectionId: 0 });
    expect(latest.total).toBeGreaterThanOrEqual(1000);
    expect(latest.pages).toBeGreaterThanOrEqual(50);
    const firstPage = new Set(latest.records.map((p) => p.id));
    // The seed must offer both cases: at least two featured posts that repeat ones on the newest
    // page, and at least one that does not.
    expect(featured.filter((p) => firstPage.has(p.id)).length).toBeGreaterThanOrEqual(2);
    expect(featured.some((p) => !firstPage.has(p.id))).toBe(true);
  });

  it('filters by section and by brand', async () => {
    const bySection = await api<Page>('/post/list', { current: 1, size: 20, sectionId: 11 });
    const byBrand = await api<Page>('/post/list', { current: 1, size: 20, brand: 2 });
    expect(bySection.records.length).toBeGreaterThan(0);
    expect(bySection.records.every((p) => p.section?.id === 11)).toBe(true);
    expect(byBrand.records.every((p) => p.brand === 2)).toBe(true);
  });

  it('gives the helper eight active followed users and a newcomer who follows nobody an empty feed', async () => {
    const active = await api<Page>('/user/following-active', { current: 1, size: 8 }, 1);
    expect(active.records).toHaveLength(8);
    // The total counts beyond the page: eight records come back though more users match.
    expect(active.total).toBeGreaterThan(8);
    const feed = await api<Page>('/home/module/following', { current: 1, size: 20 }, 250);
    expect(feed.records).toEqual([]);
    expect((await api<Page>('/user/following-active', { current: 1, size: 8 }, 250)).records).toEqual([]);
  });

  it('lists banners of every kind with absolute media addresses, and a page that ends its turn', async () => {
    const banners = await api<{ image: string; webMedia: string | null; tagColor: string | null }[]>(
      '/banner/list',
      {},
      undefined,
      'GET',
    );
    // The kind is read off the file ending: an address ending in .webm gives `webm`, and a null
    // `webMedia` counts as `picture`. Order and repeats do not matter to `arrayContaining`.
    expect(banners.map((b) => b.webMedia?.split('.').pop() ?? 'picture')).toEqual(
      expect.arrayContaining(['picture', 'html', 'webm']),
    );
    expect(banners.every((b) => b.image.startsWith('http'))).toBe(true);
    // The `!` here and below rests on the check above, which has found an html and a webm banner.
    const page = banners.find((b) => b.webMedia?.endsWith('.html'))!.webMedia!;
    expect(await (await fetch(page)).text()).toContain("postMessage('carousel-ended'");
    const clip = await fetch(banners.find((b) => b.webMedia?.endsWith('.webm'))!.webMedia!);
    expect(clip.headers.get('content-type')).toBe('video/webm');
  });

  it('lists sections with and without a brand, zones, followed zones and the store', async () => {
    const sections = await api<{ brand: number | null; postCount: number }[]>('/section/list');
    expect(sections.some((s) => s.brand === null) && sections.some((s) => s.brand !== null)).toBe(true);
    // the counts are those of the posts the feeds show
    expect(sections.some((s) => s.postCount > 0)).toBe(true);
    expect((await api<Page>('/apps/social/list', { current: 1, size: 8 })).records).toHaveLength(8);
    // This endpoint is a GET and is given its page number as `page`, where the other lists are
    // given `current`.
    expect((await api<Page>('/apps/social/follow/my', { page: 1, size: 20 }, 1, 'GET')).records).toHaveLength(
      3,
    );
    expect(
      (await api<Page>('/apps/store/list', { current: 1, size: 6, sort: 'recommend' })).records,
    ).toHaveLength(6);
  });
});
