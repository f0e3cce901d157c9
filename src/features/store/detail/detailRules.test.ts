/*
 * Checks the detail page's pure rules without rendering anything: variant rows and labels, package
 * sizes, reply tags and route ids. Most cases are tables of input and expected text, with models
 * built through fromJson, so the tests cover the rules together with the defaults that the models
 * fill in.
 */
import { describe, expect, it } from 'vitest';
import { AppDetailInfo, AppRating, AppVariant } from '../../shared';
import { formatPackageSize, packageSizeLabel } from './packageSize';
import { replyTagLabel } from './RatingsSection';
import { readRouteAppId } from './detailRoute';
import {
  buildVariantEntries,
  groupEntriesByBrand,
  variantEntryLabel,
  variantVersionLine,
} from './variantEntries';

/**
 * Fields left out of the literal take the defaults of fromJson, so each case names only what
 * matters to it.
 */
const variant = (json: Record<string, unknown>) => AppVariant.fromJson(json);
/**
 * The brand is null unless given, so for most devices the expected rank has to come from the name.
 */
const device = (id: number, name: string, brand: string | null = null) => ({ id, name, brand });

describe('variant entries', () => {
  it('lists a many-watch variant by watch and a single-watch one whole, by brand, label, sort and id', () => {
    // Variants 1 and 2 have two named watches each and are split into two rows apiece. Variant 3
    // has one watch, 4 has one with a blank name and 5 has none, so these three stay whole with
    // rank 99.
    const entries = buildVariantEntries([
      variant({
        id: 1,
        variantSort: 2,
        compatibleDevices: [device(1, 'vivo WATCH 3'), device(2, 'Redmi Watch 4')],
      }),
      variant({
        id: 2,
        variantSort: 1,
        compatibleDevices: [device(3, 'HUAWEI WATCH'), device(4, 'OPPO Watch', 'OPPO')],
      }),
      variant({ id: 3, compatibleDevices: [device(5, 'vivo WATCH GT')] }),
      variant({ id: 4, variantLabel: ' 通用版 ', compatibleDevices: [device(6, '  ')] }),
      variant({ id: 5, name: '', variantLabel: ' ' }),
    ]);
    // Brand rank decides first, which is why variant 1 precedes variant 2 despite its higher
    // variantSort. Within rank 99 the labels compare by code unit: the empty one, then the Latin
    // letter v, then 通.
    expect(entries.map((e) => [e.label, e.brandRank, e.variant.id])).toEqual([
      ['vivo WATCH 3', 0, 1],
      ['Redmi Watch 4', 1, 1],
      ['HUAWEI WATCH', 2, 2],
      ['OPPO Watch', 3, 2],
      ['', 99, 5],
      ['vivo WATCH GT', 99, 3],
      ['通用版', 99, 4],
    ]);
    // Ranks 3 and 99 share the heading 其他, so the OPPO row and the three whole variants make up
    // its 4 entries.
    expect(groupEntriesByBrand(entries).map((g) => [g.name, g.entries.length])).toEqual([
      ['vivo', 1],
      ['小米', 1],
      ['华为', 1],
      ['其他', 4],
    ]);
  });

  // The input runs 9, 8, 7. Variant 7 comes first through its sort of 0; 8 and 9 tie on 1 and are
  // ordered by id. Two watches per variant are needed, since a single one would not be split by
  // watch.
  it('keeps variantSort, then id, for entries of one brand and label', () => {
    const same = [device(1, 'vivo WATCH 3'), device(2, 'vivo WATCH GT')];
    const entries = buildVariantEntries([
      variant({ id: 9, variantSort: 1, compatibleDevices: same }),
      variant({ id: 8, variantSort: 1, compatibleDevices: same }),
      variant({ id: 7, variantSort: 0, compatibleDevices: same }),
    ]);
    expect(entries.filter((e) => e.label === 'vivo WATCH 3').map((e) => e.variant.id)).toEqual([7, 8, 9]);
  });

  // One row for each step of the fallback: trimmed watch names joined by a comma, then the
  // variant's label, then its own name.
  it.each([
    [{ compatibleDevices: [device(1, ' A '), device(2, 'B')] }, 'A, B'],
    [{ variantLabel: ' 手环版 ', name: 'n' }, '手环版'],
    [{ variantLabel: '', name: '原名' }, '原名'],
  ])('a variant %j is called %s', (json, label) => expect(variantEntryLabel(variant(json))).toBe(label));

  // The v is added only when the trimmed name does not start with one in either case, so V2.0
  // stays as it is. A blank version name and a missing version give the same prompt.
  it.each([
    [{ latestVersion: { versionName: ' 1.2 ' } }, 'v1.2'],
    [{ latestVersion: { versionName: 'V2.0' } }, 'V2.0'],
    [{ latestVersion: { versionName: '' } }, '点击选择该型号专属版本'],
    [{}, '点击选择该型号专属版本'],
  ])('the picker line of %j is %s', (json, line) => expect(variantVersionLine(variant(json))).toBe(line));
});

describe('package sizes', () => {
  // The edges of the scale: less than one byte gives a dash, plain bytes have no decimals, and 5 *
  // 1024 ** 4 stays in GB as 5120.0 because the division stops at the last unit.
  it.each([
    [0, '—'],
    [0.5, '—'],
    [800, '800 B'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [5 * 1024 ** 4, '5120.0 GB'],
  ])('%d bytes read %s', (bytes, text) => expect(formatPackageSize(bytes)).toBe(text));

  // A non-blank formatted size wins over the number, so 2 MB is shown although fileSize is 10. The
  // last two rows cover the choice of version: a variant's own latest version replaces the app's,
  // but a variant without one falls back to it, giving 1.5 KB.
  it.each([
    [{ latestVersion: { fileSizeFormatted: ' ', fileSize: 0 } }, null, '—'],
    [{ latestVersion: { fileSizeFormatted: ' 2 MB ', fileSize: 10 } }, null, '2 MB'],
    [{ latestVersion: { fileSize: 1536 } }, null, '1.5 KB'],
    [{}, null, '—'],
    [{ latestVersion: { fileSize: 1536 } }, { latestVersion: { fileSize: 800 } }, '800 B'],
    [{ latestVersion: { fileSize: 1536 } }, {}, '1.5 KB'],
  ])('detail %j with variant %j shows %s', (detail, selected, text) =>
    expect(packageSizeLabel(AppDetailInfo.fromJson(detail), selected ? variant(selected) : null)).toBe(text),
  );
});

describe('small rules of the page', () => {
  it.each([
    [{ developerReplyUser: { username: '开发者' } }, '开发者回复'],
    [{ developerReplyUser: { username: '表盘工坊' } }, '表盘工坊 回复'],
    [{}, '开发者回复'],
  ])('the reply of %j is tagged %s', (json, tag) =>
    expect(replyTagLabel(AppRating.fromJson(json))).toBe(tag),
  );

  // 1e3 is refused although Number would read it as 1000, since only digits are accepted. The row
  // of twenty nines passes the digit test but exceeds the safe integer range, so it also becomes
  // 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('the route id %j is %d', (text, id) => expect(readRouteAppId(text)).toBe(id));
});
