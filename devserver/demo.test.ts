/*
 * Checks the demo data as a client would meet it, then two of the demo's functions on their own.
 * One server is started for the whole file and the demo world is laid into its state once, so
 * whatever a request changes stays for the tests after it. The `api` helper signs in, calls a
 * route and hands back the data, which the tests compare with other replies or with the server's
 * database, reached directly because it runs in the same process. The last two groups call
 * `demoActivities` and `demoReply` without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from './app';
import type { DevUser } from './data/Db';
import { DEMO_ACCOUNTS, DEMO_DEVELOPER_ID, demoAccountLines } from './demo/demoAccounts';
import { demoReply } from './demo/demoMedia';
import { demoActivities, layDemoWorld } from './demo/demoWorld';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  layDemoWorld(server.state);
});
afterAll(() => server.close());

/**
 * Signs in afresh on each call, so one test can mix accounts without sharing a token. A reply code
 * other than 200 fails here, with the path as the message, and callers get only the data.
 */
async function api<T>(
  path: string,
  body: Record<string, unknown> = {},
  userId = 2,
  method = 'POST',
): Promise<T> {
  const login = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // `fetch` rejects a GET with a body, so the fields go into the query, where numbers become text.
  const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const res = await fetch(`${server.url}/api/v1${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; data: T };
  expect(reply.code, path).toBe(200);
  return reply.data;
}

interface ListedPost {
  id: number;
  commentCount: number;
  coverImage: string | null;
}
interface Comment {
  id: number;
  replyCount?: number;
}

/** Every address in a reply that names a picture (by its key) or an image in HTML. */
function pictureAddresses(data: unknown, key = ''): string[] {
  // HTML and markdown images are collected under any key and with any address, so one left on a
  // relative path is caught too; a plain text counts only under a picture key and as an absolute
  // address.
  if (typeof data === 'string') {
    const inHtml = [...data.matchAll(/<img[^>]*src="([^"]+)"|!\[[^\]]*\]\(([^)\s]+)\)/g)].map(
      (m) => (m[1] ?? m[2])!,
    );
    return /avatar|icon|image|cover|pic/i.test(key) && /^https?:/.test(data) ? [data, ...inHtml] : inHtml;
  }
  // Items keep the key of their list, so the texts of an `images` array are still judged as
  // pictures.
  if (Array.isArray(data)) return data.flatMap((item) => pictureAddresses(item, key));
  if (data === null || typeof data !== 'object') return [];
  return Object.entries(data).flatMap(([k, v]) => pictureAddresses(v, k));
}

describe('the demo world', () => {
  it('gives every account a 澜栖号 of its own and every sign-in name once; the full developer is dev@lanqi.test', () => {
    const users = server.state.db.data.users as DevUser[];
    expect(users.filter((u) => u.uid === null || u.uid === undefined)).toEqual([]);
    expect(new Set(users.map((u) => u.uid)).size).toBe(users.length);
    // Accounts without an email are left out, since `demoUsers` lets several of them stay blank.
    const names = users.map((u) => u.email).filter((e) => e !== '');
    expect(new Set(names).size).toBe(names.length);
    const dev = users.filter((u) => u.email === 'dev@lanqi.test');
    expect(dev.map((u) => u.id)).toEqual([DEMO_DEVELOPER_ID]);
  });

  it('names each role in the start log with its sign-in and what to try', () => {
    const lines = demoAccountLines(server.state.db.data.users as DevUser[]);
    // `demoAccountLines` drops an account whose user is missing, so equal lengths prove that all
    // of them exist.
    expect(lines).toHaveLength(DEMO_ACCOUNTS.length);
    for (const [i, line] of lines.entries()) {
      expect(line).toContain(DEMO_ACCOUNTS[i]!.role);
      expect(line).toMatch(/\S+@lanqi\.test \/ \S+ +\(澜栖号 \d+\) — \S/);
    }
  });

  it('signs each account of the start log in with the name and password it prints; the developer has a full centre', async () => {
    for (const [i, line] of demoAccountLines(server.state.db.data.users as DevUser[]).entries()) {
      // Name and password are cut from the printed line, not taken from the user record, so the
      // test signs in with what a reader would copy.
      const [, email, password] = /(\S+@lanqi\.test) \/ (\S+)/.exec(line)!;
      const res = await fetch(`${server.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: email, password }),
      });
      const reply = (await res.json()) as { code: number; data: { user: { id: number } } };
      // The optional chaining turns a refused sign-in without data into a mismatch that shows the
      // line, instead of a thrown error.
      expect([reply.code, reply.data?.user?.id], line).toEqual([200, DEMO_ACCOUNTS[i]!.id]);
    }
    const apps = await api<{ records: unknown[] }>(
      '/dev/apps/list',
      { current: 1, size: 50 },
      DEMO_DEVELOPER_ID,
    );
    expect(apps.records.length).toBeGreaterThan(10);
  });

  it("opens feed posts with a body, and each post's comment count is the thread it shows", async () => {
    const latest = await api<{ records: ListedPost[] }>('/post/latest', { current: 1, size: 30 });
    const withPoll: number[] = [];
    const withLottery: number[] = [];
    for (const listed of latest.records) {
      const detail = await api<{ content: string; commentCount: number; poll: unknown; lottery: unknown }>(
        '/post/detail',
        { id: listed.id },
      );
      expect(detail.content.length, `post ${listed.id}`).toBeGreaterThan(20);
      // `demoReply` gives an outside cover the same poster address as a field and inside the body,
      // so the two match after rewriting as well.
      if (listed.coverImage) expect(detail.content).toContain(listed.coverImage.split('?')[0]);
      const top = await api<{ records: Comment[]; total: number }>('/comment/list', {
        postId: listed.id,
        current: 1,
        size: 50,
      });
      let replies = 0;
      // `total` covers top-level comments, so replies are fetched per comment and added. For the
      // second post of `demoFeedPosts` that is 7 comments plus answers to the 1st, 3rd, 5th and
      // 7th: 11. The page of 50 must hold the whole thread, or replies further down would be
      // missed.
      for (const comment of top.records)
        replies += (await api<Comment[]>('/comment/children', { parentId: comment.id, size: 20 })).length;
      expect([listed.commentCount, detail.commentCount], `post ${listed.id}`).toEqual([
        top.total + replies,
        top.total + replies,
      ]);
      if (detail.poll) withPoll.push(listed.id);
      if (detail.lottery) withLottery.push(listed.id);
    }
    // Every fourth generated post has a poll and every seventh a lottery, so 30 in a row hold at
    // least 7 and 4; the bounds here are looser.
    expect(withPoll.length).toBeGreaterThan(3);
    expect(withLottery.length).toBeGreaterThan(1);
  });

  it('serves every picture of its replies from the stand-in itself', async () => {
    const replies = await Promise.all([
      api('/post/latest', { current: 1, size: 20 }),
      api('/post/detail', { id: 5976 }),
      api('/post/detail', { id: 9001 }),
      api('/activity/list', {}, 2, 'GET'),
      api('/dev/apps/list', { current: 1, size: 50 }, DEMO_DEVELOPER_ID),
    ]);
    const addresses = replies.flatMap((reply) => pictureAddresses(reply));
    // Without this, finding no addresses at all would let the next check pass.
    expect(addresses.length).toBeGreaterThan(10);
    // The closing slash keeps a longer port that starts with the same digits from matching.
    expect(addresses.filter((a) => !a.startsWith(`${server.url}/`))).toEqual([]);
  });

  it('leaves out the fixtures that only test odd replies', async () => {
    // Covers the collections loaded by now, since `Db` fills `data` on first use. The quotes in
    // `"abc"` limit that match to a complete text, not a part of a longer one.
    const world = JSON.stringify(server.state.db.data);
    for (const fixture of ['损坏的挂件', '置顶值为文本的公告', '<script>', '"abc"'])
      expect(world).not.toContain(fixture);
  });
});

describe('demo activities', () => {
  it('run around the day the demo starts: the most now, one next week, the last over', () => {
    const fixture = [1, 2, 3, 4].map((id) => ({
      id,
      title: `活动 ${id}`,
      startTime: '2026-06-01',
      endTime: '2026-06-30',
    }));
    // Starting on 31 January makes the sums cross month ends. The first three start 3 days before,
    // 4 days before and 7 days after, and run 30 days each; the fourth keeps its fixture dates and
    // is over.
    const shown = demoActivities(fixture, new Date(2027, 0, 31));
    expect(shown.map((a) => [a.startTime, a.endTime])).toEqual([
      ['2027-01-28', '2027-02-27'],
      ['2027-01-27', '2027-02-26'],
      ['2027-02-07', '2027-03-09'],
      ['2026-06-01', '2026-06-30'],
    ]);
  });
});

describe('demo pictures', () => {
  const origin = 'http://127.0.0.1:8787';
  it.each([
    [
      'the own media path gets the origin',
      { coverImage: '/_media/cover/1.png?w=1' },
      `${origin}/_media/cover/1.png?w=1`,
    ],
    [
      'an outside avatar is drawn here',
      { avatar: 'https://img.example.test/a.png' },
      /^http:\/\/127\.0\.0\.1:8787\/_store\/img\/avatar-\d+\.svg$/,
    ],
    ['an outside logo becomes an icon', { logo: 'http://cdn.test/l.png' }, /\/_store\/img\/icon-\d+\.svg$/],
    [
      'a picture in HTML gets the origin',
      { content: '<img src="/_media/a.svg">' },
      `<img src="${origin}/_media/a.svg">`,
    ],
    [
      'a link that is no picture stays',
      { linkUrl: 'https://example.test/page' },
      'https://example.test/page',
    ],
    ['an address already on the origin stays', { image: `${origin}/x.png` }, `${origin}/x.png`],
    [
      'an outside picture in content is drawn here, a link beside it stays',
      {
        content:
          '![](https://img.test/a.png)<a href="https://x.test/">x</a><img src="https://img.test/b.png">',
      },
      /^!\[\]\(http:\/\/127\.0\.0\.1:8787\/_store\/img\/poster-\d+\.svg\)<a href="https:\/\/x\.test\/">x<\/a><img src="http:\/\/127\.0\.0\.1:8787\/_store\/img\/poster-\d+\.svg">$/,
    ],
  ])('%s', (_, reply, expected) => {
    // Each reply in the table has a single field, so the first value is the rewritten one.
    // Patterns stand where the address holds a number hashed from the original.
    const [shown] = Object.values(demoReply(reply, origin) as Record<string, string>);
    if (expected instanceof RegExp) expect(shown).toMatch(expected);
    else expect(shown).toBe(expected);
  });

  // The number comes from the address text alone, with nothing remembered between calls.
  it('draws the same outside picture at the same address each time', () => {
    const once = demoReply({ avatar: 'https://a.test/1.png' }, origin);
    expect(demoReply({ avatar: 'https://a.test/1.png' }, origin)).toEqual(once);
  });
});
