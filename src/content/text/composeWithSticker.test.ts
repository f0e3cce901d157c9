/*
 * Checks by table that the composer function exported by previewText trims the text and adds only
 * a lone pack token, ignoring built-in, doubled and empty ones.
 */
import { describe, expect, it } from 'vitest';
import { composeWithSticker } from './previewText';

describe('composeWithSticker', () => {
  it.each<[string | null, string, string]>([
    [null, '  hi  ', 'hi'],
    [null, '   ', ''],
    ['[e:cat:wave]', '   ', '[e:cat:wave]'],
    ['[e:cat:wave]', ' 好 ', '好\n[e:cat:wave]'],
    ['[e:default:smile]', 'x', 'x'],
    ['[e:cat:01][e:cat:02]', 'x', 'x'],
    ['[微笑]', 'x', 'x'],
    ['', 'x', 'x'],
  ])('sticker %j with %j → %j', (token, text, content) => {
    expect(composeWithSticker(token, text)).toBe(content);
  });
});
