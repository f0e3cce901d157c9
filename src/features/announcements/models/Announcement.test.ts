/*
 * Pins down how `Announcement.fromJson` reads loosely typed server data: which values count as
 * pinned, and what becomes of malformed or missing fields.
 */
import { describe, expect, it } from 'vitest';
import { Announcement } from './Announcement';

describe('Announcement.fromJson', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    [0, false],
    [undefined, false],
  ])('pinned %j → %s', (pinned, expected) => {
    // The text "1" counts like the number 1, but `true` does not, although JavaScript would
    // convert it to 1.
    expect(Announcement.fromJson({ id: 1, pinned }).isPinned).toBe(expected);
  });

  it('never fails on malformed input and keeps absent apart from empty', () => {
    for (const json of [null, 'x', [], { id: 'abc', title: 5, summary: {}, content: '' }]) {
      expect(() => Announcement.fromJson(json)).not.toThrow();
    }
    // Empty content stays "" while the missing summary stays undefined; only the title turns null
    // into "".
    const a = Announcement.fromJson({ id: '7', title: null, content: '', tag: 'update' });
    expect(a.id).toBe(7);
    expect(a.title).toBe('');
    expect(a.content).toBe('');
    expect(a.summary).toBeUndefined();
    expect(a.copyWith({ title: '新' }).title).toBe('新');
  });
});
