/*
 * Pins how the editor treats text and files that come from outside the form: picked package names,
 * pasted video links and the redirects behind short links. Each table row is an input with the
 * exact result expected, so a loosened pattern or a changed fallback shows up as one failing row.
 * The redirect tests hand followShortLink a fake getter and touch no network.
 */
import { describe, expect, it, vi } from 'vitest';
import { followShortLink, type NoRedirectGet } from '../../../platform/shortLinks';
import { editorPackageTools } from './editorPackageTools';
import { parseVideoLink } from './videoLink';

describe('picked package names', () => {
  it.each<[string, boolean]>([
    ['weather.rpk', true],
    ['FACE.BIN', true],
    ['package', false],
    ['rpk', false],
    ['weather.', false],
    ['weather.hap', false],
  ])('%j passes the Xiaomi extension check: %s', (name, allowed) => {
    // Extensions are compared without regard to case, so FACE.BIN passes. A bare "rpk" is a name
    // with no dot, not an extension.
    expect(editorPackageTools.isAllowed(['rpk', 'bin'], name)).toBe(allowed);
  });

  it.each<[string, string]>([
    ['../../etc/evil.rpk', 'evil.rpk'],
    ['C:\\Users\\a\\face.bin', 'face.bin'],
    ['we\u0000ath\u001ber.rpk', 'weather.rpk'],
    ['', 'temp_1700000000000.rpk'],
    ['dir/', 'temp_1700000000000.rpk'],
  ])('%j goes up as %j', (name, sent) => {
    // The passed time makes the fallback name predictable. Folders and control characters are
    // dropped, and "dir/" leaves nothing after its slash, so it gets the temp name.
    expect(editorPackageTools.cleanName(name, 1_700_000_000_000)).toBe(sent);
  });
});

describe('explainer video links', () => {
  it.each<[string, ReturnType<typeof parseVideoLink>]>([
    [
      '【标题】 https://www.bilibili.com/video/BV1xx411c7mD/?share=1',
      { kind: 'video', type: 1, id: 'BV1xx411c7mD' },
    ],
    [
      'https://www.douyin.com/video/7300000000000000001',
      { kind: 'video', type: 2, id: '7300000000000000001' },
    ],
    [
      'https://www.douyin.com/discover?modal_id=7300000000000000002',
      { kind: 'video', type: 2, id: '7300000000000000002' },
    ],
    ['看看 https://b23.tv/AbC12 吧', { kind: 'short', url: 'https://b23.tv/AbC12' }],
    ['https://v.douyin.com/iRNBho6u/ 复制此链接', { kind: 'short', url: 'https://v.douyin.com/iRNBho6u/' }],
    ['BV1xx411c7m', null],
    ['https://www.douyin.com/video/12345', null],
    ['随便一句话', null],
  ])('%j', (text, link) => {
    // BV1xx411c7m is refused because only 9 characters follow "BV" where 10 are needed, and 12345
    // because a Douyin id has at least 15 digits.
    expect(parseVideoLink(text)).toEqual(link);
  });
});

describe('following a short link', () => {
  const chain =
    (hops: Record<string, [number, string?]>): NoRedirectGet =>
    async (url) => {
      // An address outside the table answers 404, so a wrongly resolved hop ends in null.
      const [status, location] = hops[url] ?? [404];
      const headers: Record<string, string> = location ? { Location: location } : {};
      return { status, headers };
    };

  it.each<[string, Record<string, [number, string?]>, string | null]>([
    [
      'one hop',
      {
        'https://b23.tv/a': [302, 'https://www.bilibili.com/video/BV1xx411c7mD'],
        'https://www.bilibili.com/video/BV1xx411c7mD': [200],
      },
      'https://www.bilibili.com/video/BV1xx411c7mD',
    ],
    ['a failing end', { 'https://b23.tv/a': [302, 'https://x.test/'], 'https://x.test/': [500] }, null],
    ['another scheme', { 'https://b23.tv/a': [302, 'intent://x'] }, null],
    [
      'a relative location',
      { 'https://b23.tv/a': [301, '/video/BV1xx411c7mD'], 'https://b23.tv/video/BV1xx411c7mD': [200] },
      'https://b23.tv/video/BV1xx411c7mD',
    ],
  ])('%s', async (_, hops, end) => {
    await expect(followShortLink('https://b23.tv/a', 5, chain(hops))).resolves.toBe(end);
  });

  it('stops after five redirects', async () => {
    // Each answer points to an address one letter longer, so the chain neither ends nor repeats.
    const get = vi.fn<NoRedirectGet>(async (url) => ({ status: 302, headers: { location: `${url}x` } }));
    await expect(followShortLink('https://b23.tv/a', 5, get)).resolves.toBeNull();
    // Six calls are the first request plus the five allowed redirects.
    expect(get).toHaveBeenCalledTimes(6);
  });

  it('gives nothing where redirects cannot be seen', async () => {
    await expect(followShortLink('https://b23.tv/a', 5, null)).resolves.toBeNull();
  });
});
