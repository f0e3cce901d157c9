import { describe, expect, it } from 'vitest';
import { EmojiItem } from '../emoji/EmojiItem';
import {
  canCopyChatMessage,
  contentPreviewText,
  emojiPreviewText,
  emojiPreviewTextOrEmpty,
  hasTextContent,
  isStickerOnlyMessage,
} from './previewText';
import { mentionedUserIdsOf, splitMentions } from './splitMentions';

describe('sticker and preview helpers', () => {
  it.each<[string, boolean, boolean, string, boolean]>([
    // text, sticker only, has text, emoji preview, can copy
    ['', false, false, '', false],
    ['   ', false, false, '   ', false],
    [' [e:cat:01] ', true, false, ' [表情] ', false],
    ['[e:default:smile]', false, true, '[表情]', true],
    ['[e:cat:01][e:cat:02]', false, true, '[表情][表情]', true],
    ['hi [e:cat:01]', false, true, 'hi [表情]', true],
    ['[微笑]', false, true, '[微笑]', true],
  ])('%j', (text, sticker, hasText, preview, copy) => {
    expect(isStickerOnlyMessage(text)).toBe(sticker);
    expect(hasTextContent(text)).toBe(hasText);
    expect(emojiPreviewText(text)).toBe(preview);
    expect(canCopyChatMessage(text)).toBe(copy);
  });

  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['![](https://x.test/a.png)', '[图片]'],
    ['![](https://x.test/a.png) ![](https://x.test/b.png)\n![](u) hi', '[图片] hi'],
    ['look https://x.test/p.JPG?w=2 ok', 'look [图片] ok'],
    ['text ![](https://x.test/cu', 'text [图片]'],
    ['  [e:cat:01] and https://x.test/page  ', '[表情] and https://x.test/page'],
  ])('contentPreviewText(%j)', (content, preview) => {
    expect(contentPreviewText(content)).toBe(preview);
  });

  it('emojiPreviewTextOrEmpty reads none as empty', () => {
    expect(emojiPreviewTextOrEmpty(null)).toBe('');
    expect(emojiPreviewTextOrEmpty('[e:a:b]')).toBe('[表情]');
  });

  it('item tokens and pack membership', () => {
    const face = new EmojiItem({ packKey: 'default', itemKey: 'smile', name: '微笑', imageUrl: '' });
    const sticker = new EmojiItem({ packKey: 'cat', itemKey: '01', name: '猫', imageUrl: '' });
    expect([face.token, face.isPackItem, sticker.token, sticker.isPackItem]).toEqual([
      '[微笑]',
      false,
      '[e:cat:01]',
      true,
    ]);
  });
});

describe('splitMentions', () => {
  const names = new Map([
    ['al', 1],
    ['alice', 2],
    ['bob_1', 3],
    ['李', 4],
  ]);
  it.each<[string, Array<[number, number, number]>]>([
    [
      '@alice hi @al',
      [
        [0, 6, 2],
        [10, 13, 1],
      ],
    ],
    ['@alicex @al_ @al1 @al中', []],
    [
      '@al,@al',
      [
        [0, 3, 1],
        [4, 7, 1],
      ],
    ],
    ['@bob_1.', [[0, 6, 3]]],
    ['@李，@李四', [[0, 2, 4]]],
    ['mail a@al.test', [[6, 9, 1]]],
  ])('%j', (text, ranges) => {
    expect(splitMentions(text, names).map((r) => [r.start, r.end, r.userId])).toEqual(ranges);
  });

  it('ids are distinct, in order of first appearance', () => {
    expect(mentionedUserIdsOf('@alice @al @alice', names)).toEqual([2, 1]);
  });
});
