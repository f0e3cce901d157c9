/*
 * Runs the draft store against an in-memory preference map. The fake serialises on write and
 * parses on read, so loaded drafts are rebuilt from JSON rather than being the instances that were
 * saved. `save` does not wait for its write, yet a test can load straight afterwards, because the
 * fake changes its map before its promise is handed back.
 */
import { describe, expect, it } from 'vitest';
import { EmojiItem } from '../../../content';
import { comment } from '../../../test/commentFixtures';
import type { CommentDraftSnapshot } from './CommentDraftSnapshot';
import {
  COMMENT_DRAFTS_KEY,
  CommentDraftStore,
  MAX_DRAFT_POSTS,
  MAX_DRAFTS_PER_POST,
} from './CommentDraftStore';

/**
 * A string is stored as it stands, so a case can plant malformed JSON; other values are serialised
 * first.
 */
function prefs(initial?: unknown) {
  const values = new Map<string, string>();
  if (initial !== undefined)
    values.set(COMMENT_DRAFTS_KEY, typeof initial === 'string' ? initial : JSON.stringify(initial));
  return {
    values,
    getJson: <T>(key: string) => {
      try {
        return values.has(key) ? (JSON.parse(values.get(key)!) as T) : null;
      } catch {
        return null;
      }
    },
    setJson: async (key: string, value: unknown) => void values.set(key, JSON.stringify(value)),
    remove: async (key: string) => void values.delete(key),
  };
}

/**
 * The caret sits at 1 rather than 0, so a selection lost on the way would show.
 */
const draft = (text: string, extra: Partial<CommentDraftSnapshot> = {}): CommentDraftSnapshot => ({
  value: { text, selection: { start: 1, end: 1 } },
  replyTarget: null,
  replyParent: null,
  selectedSticker: null,
  ...extra,
});

describe('CommentDraftStore', () => {
  it('keeps drafts per account and post with their reply target and sticker', () => {
    const store = new CommentDraftStore(prefs());
    const sticker = new EmojiItem({ packKey: 'cat', itemKey: '01', name: '猫', imageUrl: 'u' });
    store.save(7, 1, [
      draft('回复你', {
        replyTarget: comment(3, { parentId: 2 }),
        replyParent: comment(2),
        selectedSticker: sticker,
      }),
    ]);
    store.save(8, 1, [draft('别人的')]);
    const [back] = store.load(7, 1);
    expect(back.value).toEqual({ text: '回复你', selection: { start: 1, end: 1 } });
    expect(back.replyTarget).toMatchObject({ id: 3, parentId: 2 });
    expect(back.replyTarget?.user?.username).toBe('user103');
    expect(back.replyParent?.id).toBe(2);
    expect(back.selectedSticker?.token).toBe('[e:cat:01]');
    expect(store.load(7, 2)).toEqual([]);
    expect(store.load(8, 1).map((d) => d.value.text)).toEqual(['别人的']);
  });

  it('stays bounded: the oldest posts and drafts go first; an empty list removes the key', () => {
    const p = prefs();
    const store = new CommentDraftStore(p);
    // Posts 1 to 35 compete for 30 places, so 1 to 5 are dropped.
    for (let post = 1; post <= MAX_DRAFT_POSTS + 5; post++) store.save(7, post, [draft(`p${post}`)]);
    expect(store.load(7, 1)).toEqual([]);
    expect(store.load(7, MAX_DRAFT_POSTS + 5)).toHaveLength(1);
    store.save(
      7,
      99,
      Array.from({ length: MAX_DRAFTS_PER_POST + 3 }, (_, i) => draft(`d${i}`)),
    );
    // Of d0 to d12 the last ten stay, which makes d3 the first.
    expect(store.load(7, 99)[0].value.text).toBe('d3');
    // Emptying a post without an entry leaves the others in place; the key goes once post 99, the
    // last one left, is emptied.
    for (let post = 1; post <= 99; post++) store.save(7, post, []);
    expect(p.values.has(COMMENT_DRAFTS_KEY)).toBe(false);
  });

  it.each([
    ['no JSON', '{'],
    ['no list', { a: 1 }],
    [
      'entries of other shapes',
      [1, { account: 'x', post: 1 }, { account: 7, post: 1, drafts: [null, { text: '  ' }, { text: 'ok' }] }],
    ],
  ])('reads %s leniently', (_name, stored) => {
    const store = new CommentDraftStore(prefs(stored));
    const drafts = store.load(7, 1);
    // Null is no object and the blank text has no sticker, so just 'ok' survives.
    expect(drafts.map((d) => d.value.text)).toEqual(Array.isArray(stored) ? ['ok'] : []);
  });
});
