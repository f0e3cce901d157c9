/*
 * Tests the tutorials feature without network or page: duration texts, loading and ordering of
 * entries, the target of a tap, and the controller's handling of overlapping and failed loads. Raw
 * items go through the real reader, so its defaults are under test as well. The loader tests use
 * sources that hold their metadata replies until released, which makes concurrency and order of
 * arrival controllable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BilibiliArticle, BilibiliVideo } from '../../../content/video/videoApi';
import { loadTutorialEntries, METADATA_CONCURRENCY, type TutorialSources } from './loadTutorialEntries';
import { TutorialController } from './TutorialController';
import { readTutorialListItem, TutorialEntry, type TutorialListItem } from './TutorialEntry';
import { formatTutorialDuration, tutorialTarget } from './tutorialFormat';

describe('formatTutorialDuration', () => {
  // Fractions are cut, not rounded: 185.7 becomes 185, which is 3 × 60 + 5. Minutes are padded to
  // two digits but not limited to them, so 6000 seconds reads "100:00" and no hours appear.
  it.each([
    [0, ''],
    [0.9, ''],
    [-5, ''],
    [Number.NaN, ''],
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [185.7, '03:05'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%s s → %j', (seconds, text) => expect(formatTutorialDuration(seconds)).toBe(text));
});

/**
 * The non-null assertion holds because the reader returns null only for values that are not plain
 * objects, and the parameter type admits objects alone.
 */
const items = (list: Record<string, unknown>[]): TutorialListItem[] =>
  list.map((raw) => readTutorialListItem(raw)!);

const video = (bvid: string): BilibiliVideo => ({
  bvid,
  title: `视频 ${bvid}`,
  cover: 'https://i.test/c.jpg',
  ownerName: 'up',
  duration: 61,
  viewCount: 12000,
});

const article = (id: string): BilibiliArticle => ({
  dynamicId: id,
  title: `图文 ${id}`,
  cover: '',
  author: 'a',
  viewCount: 3400,
  url: `https://www.test/opus/${id}`,
});

/** Sources whose metadata replies wait until released, counting the requests on their way. */
function heldSources(list: TutorialListItem[] | Error) {
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let peak = 0;
  const lines: string[] = [];
  // The request is counted when it is made, and the count drops before its promise resolves. A
  // follow-up request started by that reply is therefore not counted on top of the one it
  // replaces, and the peak stays exact.
  const held = <T>(value: T): Promise<T> => {
    inFlight += 1;
    peak = Math.max(peak, inFlight);
    return new Promise<T>((resolve) =>
      waiting.push(() => {
        inFlight -= 1;
        resolve(value);
      }),
    );
  };
  const sources: TutorialSources = {
    list: vi.fn(async () => {
      // Passing an Error instead of a list makes the list call itself reject, so no metadata
      // request follows.
      if (list instanceof Error) throw list;
      return list;
    }),
    fetchVideo: vi.fn((bvid: string) => held(bvid.startsWith('BVgone') ? null : video(bvid))),
    fetchArticle: vi.fn((id: string) => held(id === 'gone' ? null : article(id))),
    log: (line) => lines.push(line),
  };
  /** Releases the held replies newest first, so the order of arrival is not the list's. */
  const releaseAll = async () => {
    for (;;) {
      // A zero timeout lets the pending promise callbacks run first, so requests started by the
      // last released reply are already in the queue when it is read. Without this pause the loop
      // could find the queue empty and stop too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = waiting.pop();
      if (!next) return;
      next();
    }
  };
  return { sources, releaseAll, peak: () => peak, lines };
}

describe('loadTutorialEntries', () => {
  it('keeps the list order, skips what it cannot show and asks at most four at a time', async () => {
    // Of the fifteen items, two lack their id and are dropped without a request, and two get a
    // null reply. That leaves 3 + 8 = 11 entries. The custom item needs no request, and its
    // duration "42" is read as the number 42.
    const list = items([
      { source: 'bilibili', type: 'video', bvid: 'BV1' },
      { source: 'bilibili', type: 'video' },
      { source: 'bilibili', type: 'article', dynamicId: 'd1' },
      { source: 'bilibili', type: 'article' },
      { source: 'bilibili', type: 'video', bvid: 'BVgone' },
      { source: 'bilibili', type: 'article', dynamicId: 'gone' },
      { type: 'article', title: '自定义', contentUrl: 'https://x.test/a', duration: '42' },
      ...Array.from({ length: 8 }, (_, i) => ({ source: 'bilibili', type: 'video', bvid: `BV${i + 10}` })),
    ]);
    const { sources, releaseAll, peak } = heldSources(list);
    // Not awaited here, because the load cannot finish until releaseAll lets the held replies go.
    const loading = loadTutorialEntries(sources);
    await releaseAll();
    const entries = await loading;
    expect(entries.map((e) => e.title)).toEqual([
      '视频 BV1',
      '图文 d1',
      '自定义',
      ...Array.from({ length: 8 }, (_, i) => `视频 BV${i + 10}`),
    ]);
    // Equality checks both sides: the limit is not exceeded, and it is reached, so requests do run
    // side by side.
    expect(peak()).toBe(METADATA_CONCURRENCY);
    expect(entries[0]).toMatchObject({ kind: 'video', bvid: 'BV1', duration: 61, views: 12000 });
    expect(entries[1]).toMatchObject({ kind: 'article', url: 'https://www.test/opus/d1', duration: 0 });
    expect(entries[2]).toMatchObject({ kind: 'article', url: 'https://x.test/a', duration: 42, views: 0 });
  });

  it('logs a failed list and passes the failure on', async () => {
    const { sources, lines } = heldSources(new Error('超时'));
    await expect(loadTutorialEntries(sources)).rejects.toThrow('超时');
    expect(lines).toEqual(['获取教程列表失败: 超时']);
  });

  // A missing source counts as "custom" and a missing type as "video". With a type given, anything
  // other than "video" becomes an article, which is why "image" does.
  it.each<[Record<string, unknown>, TutorialEntry['kind']]>([
    [{}, 'video'],
    [{ source: 'custom', type: 'video' }, 'video'],
    [{ source: 'other', type: 'article' }, 'article'],
    [{ source: 'custom', type: 'image' }, 'article'],
  ])('an item of another source %j is a %s of its own', (raw, kind) => {
    expect(TutorialEntry.fromCustom(readTutorialListItem(raw)!).kind).toBe(kind);
  });
});

describe('tutorialTarget', () => {
  it.each<[string, Partial<TutorialEntry>, unknown]>([
    ['a video opens the site player by bvid', { kind: 'video', bvid: 'BV1' }, { id: 'BV1', custom: false }],
    [
      'a video without bvid opens its address',
      { kind: 'video', url: 'https://x.test/v.mp4' },
      { id: 'https://x.test/v.mp4', custom: true },
    ],
    [
      'an article opens its address',
      { kind: 'article', url: ' http://x.test/a ' },
      { id: 'http://x.test/a', custom: true },
    ],
    ['an article ignores a bvid', { kind: 'article', bvid: 'BV1', url: null }, null],
    ['"javascript:" opens nothing', { kind: 'article', url: 'javascript:alert(1)' }, null],
    ['"intent:" opens nothing', { kind: 'video', url: 'intent://x#Intent;end' }, null],
    ['no address opens nothing', { kind: 'video' }, null],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread after the default kind, so a row that names its own kind wins.
    // toMatchObject compares just the listed keys, leaving platform and title unchecked.
    const target = tutorialTarget(new TutorialEntry({ kind: 'video', ...fields }));
    if (expected === null) expect(target).toBeNull();
    else expect(target).toMatchObject(expected as object);
  });
});

describe('TutorialController', () => {
  // Two loads overlap and the second is answered first. Its generation is the current one, so its
  // entries are shown; the first load's answer then finds a newer generation and is dropped.
  it('shows only the newest load, and that load ends the loading state', async () => {
    const replies: ((list: TutorialListItem[]) => void)[] = [];
    const controller = new TutorialController({
      sources: {
        list: () => new Promise((resolve) => replies.push(resolve)),
        fetchVideo: async () => null,
        fetchArticle: async () => null,
        log: () => undefined,
      },
      openVideo: vi.fn(),
      openWiki: vi.fn(),
    });
    controller.onInit();
    const refresh = controller.loadEntries();
    replies[1](items([{ title: '新', contentUrl: 'https://x.test/n' }]));
    await refresh;
    replies[0](items([{ title: '旧' }]));
    // Nothing returned to the test tells when the outdated load ends, so one timer turn gives it
    // time to run before the entries are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.entries.map((e) => e.title)).toEqual(['新']);
    expect(controller.loading).toBe(false);
    controller.onClose();
  });

  it('a list that could not be read is a failure, not "暂无教程", and the retry shows the entries', async () => {
    // The rejection serves the first call only; later calls get the resolved list set below. The
    // test calls loadEntries itself and never onInit, so no other load uses up the rejection.
    const list = vi.fn<TutorialSources['list']>().mockRejectedValueOnce(new Error('500'));
    list.mockResolvedValue(items([{ title: '新', contentUrl: 'https://x.test/n' }]));
    const controller = new TutorialController({
      sources: { list, fetchVideo: async () => null, fetchArticle: async () => null, log: () => undefined },
      openVideo: vi.fn(),
      openWiki: vi.fn(),
    });
    await controller.loadEntries();
    expect([controller.entries, controller.loadError, controller.loading]).toEqual([
      [],
      new Error('500'),
      false,
    ]);
    // A successful load must also clear the earlier error, or a later empty list would be shown as
    // a failure.
    await controller.loadEntries();
    expect([controller.entries.length, controller.loadError]).toEqual([1, null]);
  });
});
