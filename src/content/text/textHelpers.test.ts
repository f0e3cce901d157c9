/*
 * Covers the preview, sticker and mention helpers in two ways. Tables fix the expected result for
 * chosen edge cases, and generated texts compare the scanners with shorter reference versions
 * written inside the tests. The generator is seeded, so a mismatch comes back on the next run.
 */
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

/** `count` texts of up to `maxParts` fragments, the same ones on every run. */
function mixedTexts(fragments: string[], maxParts: number, count: number): string[] {
  // Each call restarts at 7, and products stay below 2^53, so the arithmetic is exact. The first
  // value is 7 * 48271 = 337897.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  // The length is drawn before the fragments and runs from 0 to maxParts - 1, so empty texts can
  // occur. With 12 parts and the 13 preview fragments, 337897 % 12 gives one fragment and the next
  // draw picks index 10, making the first text "?".
  return Array.from({ length: count }, () =>
    Array.from({ length: next() % maxParts }, () => fragments[next() % fragments.length]).join(''),
  );
}

describe('sticker and preview helpers', () => {
  // A built-in token counts as text and can be copied, while a lone pack token cannot. Two pack
  // tokens are no longer a single sticker, so they count as text too.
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
    ['before ![猫咪](https://x.test/c.gif) after', 'before [图片] after'],
    ['![a](b)![c](d)', '[图片]'],
    ['empty ![]() stays', 'empty ![]() stays'],
    ['[note] ![a] b', '[note] ![a] b'],
    ['ok ![a]', 'ok [图片]'],
    ['ok ![a](', 'ok [图片]'],
    ['![a](b) then ![c](d', '[图片] then [图片]'],
    ['HTTPS://X.TEST/A.JPEG and (http://x.test/b.webp)', '[图片] and ([图片])'],
    ['http://x.test/a.png.html http://.png', 'http://x.test/a.png.html http://.png'],
    ['http://x.test/a.heic?x=1&y=.png "quoted"', '[图片] "quoted"'],
    ['http://http://x.test/a.bmp', '[图片]'],
    ['[图片] [图片]\n[图片] tail', '[图片] tail'],
  ])('contentPreviewText(%j)', (content, preview) => {
    expect(contentPreviewText(content)).toBe(preview);
  });

  it('gives the same previews as the plain patterns on mixed fragments', () => {
    // The patterns the scanner replaced: correct, but they backtrack on hostile text.
    const reference = (content: string) =>
      emojiPreviewText(
        content
          .replace(/!\[[^\]]*?\]\(([^)]+)\)/g, '[图片]')
          .replace(/!\[[^\]]*(?:\](?:\([^)]*)?)?$/, '[图片]')
          .replace(
            /https?:\/\/[^\s<>"'()]+?\.(?:png|jpe?g|gif|webp|bmp|heic)(?:\?[^\s<>"'()]*)?(?=$|[\s<>"'()])/gi,
            '[图片]',
          )
          .replace(/\[图片\](?:\s*\[图片\])+/g, '[图片]')
          .trim(),
      );
    // Halves of image syntax, schemes and endings are separate pieces, so joins produce broken and
    // nested forms. The finished marker is included to exercise the merging of neighbouring
    // markers.
    const fragments = [
      '![',
      ']',
      '(',
      ')',
      'a',
      ' ',
      'http://',
      'Https://',
      '.png',
      '.jpeg',
      '?',
      '!',
      '[图片]',
    ];
    for (const text of mixedTexts(fragments, 12, 3000)) {
      // The input is paired with the result so that a failure prints the text that caused it.
      expect([text, contentPreviewText(text)]).toEqual([text, reference(text)]);
    }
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
  // "al" comes before "alice" here, so the table passes only if names are tried by length and not
  // in map order.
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

  it('keeps the longest name where names overlap, on mixed fragments', () => {
    const overlapping = new Map([
      ['a', 1],
      ['ab', 2],
      ['b@a', 3],
      ['a@a', 4],
    ]);
    // every range found, longest names first, skipping any that touches an earlier one
    const reference = (text: string) => {
      const taken: Array<[number, number, number]> = [];
      for (const [name, id] of [...overlapping].sort((x, y) => y[0].length - x[0].length)) {
        for (let at = text.indexOf(`@${name}`); at >= 0; at = text.indexOf(`@${name}`, at + 1)) {
          const end = at + name.length + 1;
          // Past the end of the text a blank stands in, so a name at the very end counts as
          // complete.
          if (/[\p{L}\p{N}_]/u.test(text[end] ?? ' ')) continue;
          // Ends are exclusive, so ranges that only touch, such as 0 to 2 and 2 to 4, are both
          // kept.
          if (!taken.some(([s, e]) => at < e && end > s)) taken.push([at, end, id]);
        }
      }
      return taken.sort((x, y) => x[0] - y[0]);
    };
    const fragments = ['@', 'a', 'b', ' ', '@a', '@ab'];
    for (const text of mixedTexts(fragments, 10, 2000)) {
      const found = splitMentions(text, overlapping).map((r) => [r.start, r.end, r.userId]);
      expect([text, found]).toEqual([text, reference(text)]);
    }
  });

  it('ids are distinct, in order of first appearance', () => {
    expect(mentionedUserIdsOf('@alice @al @alice', names)).toEqual([2, 1]);
  });
});
