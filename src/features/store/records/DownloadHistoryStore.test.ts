/*
 * Exercises the download history over preferences held in memory: damaged text, order and limit of
 * the list, matching of ids, and changes that overlap. The fake can delay its writes, which opens
 * the gap in which two operations could overwrite each other. The id generator keeps its last id
 * at module level, so that state carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  DOWNLOAD_HISTORY_KEY,
  DownloadHistoryStore,
  nextRecordId,
  parseDownloadHistory,
  type TextStore,
} from './DownloadHistoryStore';

/** Preferences in memory; `slow` makes every write settle only on the next macrotask. */
function memoryStore(initial?: string, slow = false): TextStore & { text(): string | null } {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(DOWNLOAD_HISTORY_KEY, initial);
  return {
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => {
      if (!slow) {
        values.set(key, value);
        return;
      }
      // The new text becomes visible only when the timer fires, so an operation that did not wait
      // its turn would still read the old one.
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          values.set(key, value);
          resolve();
        }, 0),
      );
    },
    text: () => values.get(DOWNLOAD_HISTORY_KEY) ?? null,
  };
}

const ids = async (store: DownloadHistoryStore) => (await store.read()).map((record) => record.id);

describe('parseDownloadHistory', () => {
  it.each([
    ['missing', null, []],
    ['empty', '', []],
    ['not JSON', '{oops', []],
    ['an object', '{"id":"1"}', []],
    ['a number', '42', []],
    ['non-objects dropped', '[1,"x",null,[2],{"id":"a"}]', [{ id: 'a' }]],
  ])('%s', (_name, text, expected) => {
    expect(parseDownloadHistory(text)).toEqual(expected);
  });
});

describe('DownloadHistoryStore', () => {
  it('adds newest first and keeps at most 500', async () => {
    // The ids run from 500 down to 1. Adding 501 at the front pushes out the last, '1', and leaves
    // '2' at index 499.
    const stored = Array.from({ length: 500 }, (_, i) => ({ id: String(500 - i) }));
    const store = new DownloadHistoryStore(memoryStore(JSON.stringify(stored)));
    await store.add({ id: '501' });
    const list = await ids(store);
    expect(list).toHaveLength(500);
    expect(list[0]).toBe('501');
    expect(list[499]).toBe('2');
  });

  it('replaces a record of the same id (number or text) and moves it to the front', async () => {
    const store = new DownloadHistoryStore(
      memoryStore('[{"id":"2","appName":"b"},{"id":1,"appName":"old"},{"appName":"no id"}]'),
    );
    // The given id is trimmed to '1' and compared with the text form of the stored number 1, so
    // the old record goes. The record without an id matches nothing and stays.
    await store.add({ id: ' 1 ', appName: 'new' });
    expect(await store.read()).toEqual([
      { id: '1', appName: 'new' },
      { id: '2', appName: 'b' },
      { appName: 'no id' },
    ]);
  });

  it('gives a record without an id a fresh one and writes over a malformed text', async () => {
    const prefs = memoryStore('{"not":"a list"}');
    // The fixed clock has to be later than any used before it in this module, since the generator
    // never goes back; the tests further down therefore use larger times.
    const store = new DownloadHistoryStore(prefs, () => 1_700_000_000_123);
    await store.add({ appName: 'x' });
    const [record] = JSON.parse(prefs.text()!) as { id: string }[];
    expect(record!.id).toMatch(/^1700000000123\d{3}$/);
  });

  it('deletes by trimmed ids and leaves the store untouched for none', async () => {
    const prefs = memoryStore('[{"id":"1"},{"id":"2"},{"id":"3"},{}]');
    const store = new DownloadHistoryStore(prefs);
    // Both ids are blank after trimming, which leaves an empty set, and the method returns before
    // it queues a write.
    await store.deleteByIds(['', '  ']);
    expect(prefs.text()).toBe('[{"id":"1"},{"id":"2"},{"id":"3"},{}]');
    await store.deleteByIds([' 1', '3 ']);
    expect(await store.read()).toEqual([{ id: '2' }, {}]);
  });

  it('loses neither change when an add and a delete overlap over slow writes', async () => {
    const prefs = memoryStore('[{"id":"1"},{"id":"2"}]', true);
    const store = new DownloadHistoryStore(prefs);
    // All three calls are made before the first write has settled. The queue runs them in call
    // order: the delete leaves an empty list, then 3 is added, then 4 goes in front of it.
    await Promise.all([store.deleteByIds(['1', '2']), store.add({ id: '3' }), store.add({ id: '4' })]);
    expect(JSON.parse(prefs.text()!)).toEqual([{ id: '4' }, { id: '3' }]);
  });

  it('reads again when the stored text changed under it', async () => {
    const prefs = memoryStore('[{"id":"1"}]');
    const store = new DownloadHistoryStore(prefs);
    expect(await ids(store)).toEqual(['1']);
    // Writing past the store makes the text differ from the one it remembers, and that difference
    // makes the next read parse again.
    await prefs.setString(DOWNLOAD_HISTORY_KEY, '[{"id":"9"}]');
    expect(await ids(store)).toEqual(['9']);
  });
});

describe('nextRecordId', () => {
  it('gives 1,000 strictly increasing ids within one millisecond', () => {
    // Each call takes the larger of milliseconds × 1000 and the last id plus one, so with the time
    // standing still the ids count up by one.
    const made = Array.from({ length: 1000 }, () => BigInt(nextRecordId(1_800_000_000_000)));
    expect(new Set(made).size).toBe(1000);
    expect(made.every((id, i) => i === 0 || id > made[i - 1]!)).toBe(true);
  });

  it('never goes back when the clock does', () => {
    // 1,000 ms alone would give 1000000, far below the last id, so the result is the last id plus
    // one.
    const later = BigInt(nextRecordId(1_900_000_000_000));
    expect(BigInt(nextRecordId(1_000))).toBeGreaterThan(later);
  });
});
