/*
 * Checks the text functions behind a saved package's file name through tables of input and
 * expected output: the cleaning of one part, the extension read from an address, the version text,
 * and then the joined name. The joined name is built from the first two, so a changed rule in
 * either can show in its rows as well.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDownloadFileName,
  cleanFileNamePart,
  detailVersionText,
  downloadExtension,
  storeVersionText,
} from './downloadFileName';

describe('cleanFileNamePart', () => {
  // White space becomes "_" before the trim, so " a " keeps both ends as "_a_", while a blank text
  // answers "app" before any replacing. The cut counts code points: 90 emoji are 180 UTF-16 units
  // and still leave 80 whole ones.
  it.each([
    ['表盘 A', '表盘_A'],
    ['a/b', 'a_b'],
    ['a:b', 'a_b'],
    ['a \\ * ? " < > | b', 'a_b'],
    ['a _ _ b', 'a_b'],
    [' a ', '_a_'],
    ['   ', 'app'],
    ['', 'app'],
    ['a\u0000b\u001fc\u007f', 'a_b_c_'],
    ['a\nb\tc', 'a_b_c'],
    ['..', '..'],
    ['x'.repeat(300), 'x'.repeat(80)],
    ['表'.repeat(100), '表'.repeat(80)],
    ['😀'.repeat(90), '😀'.repeat(80)],
  ])('%j → %j', (text, cleaned) => {
    expect(cleanFileNamePart(text)).toBe(cleaned);
  });
});

describe('downloadExtension', () => {
  // The path is split at "/" before it is decoded, so "a.b%2Fc" stays one segment and its tail
  // ".b/c" fails the pattern. "a%zz.zip" cannot be decoded at all and takes the default.
  it.each([
    ['http://h/p/app.rpk', '.rpk'],
    ['http://h/p/app.zip', '.zip'],
    ['http://h/p/app.tar.gz', '.gz'],
    ['http://h/p/app.zip?sign=1.2&x=.exe', '.zip'],
    ['http://h/p/app', '.rpk'],
    ['http://h/p/.hidden', '.rpk'],
    ['http://h/p/app.', '.rpk'],
    ['http://h/p/', '.rpk'],
    ['http://h', '.rpk'],
    ['http://h/p/a.b%2Fc', '.rpk'],
    ['http://h/p/a.%00x', '.rpk'],
    ['http://h/p/a.zi p', '.rpk'],
    ['http://h/p/a.%E8%A1%A8', '.rpk'],
    [`http://h/p/a.${'z'.repeat(300)}`, '.rpk'],
    ['http://h/p/a.abcdefghij', '.abcdefghij'],
    ['http://h/p/a.abcdefghijk', '.rpk'],
    ['http://h/p/a%zz.zip', '.rpk'],
    ['not a url', '.rpk'],
  ])('%s → %s', (url, extension) => {
    expect(downloadExtension(url)).toBe(extension);
  });
});

describe('version text and file name', () => {
  it.each([
    ['1.2 ', '9.9', 7, '1.2'],
    [undefined, ' 2.0 ', 7, '2.0'],
    [null, null, 7, 'v7'],
    [undefined, '  ', 7, 'v7'],
    ['  ', '2.0', 7, 'v7'],
  ])('store: given %j, item %j, id %d → %s', (given, item, id, text) => {
    expect(storeVersionText(given, item, id)).toBe(text);
  });

  it.each([
    [{ id: 3, versionName: ' 1.0 ' }, '1.0'],
    [{ id: 3, versionName: '' }, 'v3'],
  ])('detail: %j → %s', (version, text) => {
    expect(detailVersionText(version)).toBe(text);
  });

  it.each([
    [{ appName: '小 工具', versionText: '1.0', appId: 12 }, 'http://h/x.zip', '小_工具_1.0_12.zip'],
    [{ appName: 'a/b', versionText: 'v1', appId: 12, variantId: 3 }, 'http://h/x', 'a_b_v1_12_3.rpk'],
    [{ appName: ' ', versionText: '1:0', appId: 5, variantId: null }, 'http://h/x.rpk', 'app_1_0_5.rpk'],
  ])('%j from %s → %s', (parts, url, name) => {
    expect(buildDownloadFileName(parts, url)).toBe(name);
  });

  it('two apps of one name and version get two files', () => {
    const a = buildDownloadFileName({ appName: '计时器', versionText: '1.0', appId: 1 }, 'http://h/p.zip');
    const b = buildDownloadFileName({ appName: '计时器', versionText: '1.0', appId: 2 }, 'http://h/p.zip');
    expect(a).not.toBe(b);
  });
});
