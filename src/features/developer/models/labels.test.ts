/*
 * Table-driven checks of the pure functions that turn status codes, prices, categories, versions
 * and byte counts into labels and tones, and of the rule that picks the centre's body. The palette
 * tests take another route: they read developer.css as text and pull custom properties out of it,
 * so the tones the code names are held against what the stylesheet defines. Nothing is rendered,
 * and the tests share only the stylesheet text and the constant inputs. Many tables end with a
 * code outside the known range to pin the fallback.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppStatusBadge, categoryName, priceChip } from '../apps/appLabels';
import { centreBody } from '../centre/centreBody';
import {
  extensionStatusLabel,
  extensionStatusTone,
  sizeText,
  versionStatusLabel,
} from '../extensions/extensionLabels';
import { DEV_TONES } from '../shared/tones';
import { DeveloperApplication } from './DeveloperApplication';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter. It is read while the module loads, so a missing stylesheet stops all the tests here.
 */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'developer.css'), 'utf8');

/** The custom properties a palette block of developer.css defines. */
function paletteBlock(selector: string): Record<string, string> {
  // The space and brace belong to the search: a longer rule such as "[data-theme='dark']
  // .dev-tag-chip {" does not match the bare palette selector.
  const start = css.indexOf(`${selector} {`);
  // The body ends at the first closing brace, so a palette block has to stay flat, without nested
  // rules.
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  // Values are trimmed and lower-cased, so hex colours compare whatever their case in the
  // stylesheet. A declaration needs its semicolon to be seen, and of two with the same name the
  // later one wins.
  return Object.fromEntries(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]),
  );
}

describe('app status badge', () => {
  it.each<[number, string, string]>([
    [0, '草稿', 'grey'],
    [1, '审核中', 'orange'],
    [2, '已上架', 'green'],
    [3, '已下架', 'grey'],
    [4, '已拒绝', 'red'],
    [9, '草稿', 'grey'],
  ])('status %i: %s in %s', (status, label, tone) => {
    const style = AppStatusBadge.styleOf(status);
    expect([style.label, style.tone, style.color, style.background]).toEqual([
      label,
      tone,
      `var(--dev-tone-${tone})`,
      `var(--dev-tone-${tone}-bg)`,
    ]);
  });

  // Sample keys are the part after "--dev-tone-": "grey-bg" is looked up as "--dev-tone-grey-bg".
  it.each<[string, string, Record<string, string>]>([
    [
      'light',
      "[data-theme='light']",
      { grey: '#86868b', 'grey-bg': '#eff1f5', 'orange-bg': '#fff4e6', 'red-bg': '#ffecea', link: '#946ce6' },
    ],
    [
      'dark',
      "[data-theme='dark']",
      { grey: '#98989d', 'grey-bg': '#2a2d35', 'orange-bg': '#4a3410', 'red-bg': '#4a1d1a', link: '#d7b8ff' },
    ],
  ])('the %s palette defines every tone with the listed colours', (_name, selector, samples) => {
    const block = paletteBlock(selector);
    // Going through DEV_TONES makes a tone added there fail here until both palettes define its
    // text and background colour. Only six-digit hex passes, so a shorthand like "#fff" does not.
    for (const tone of DEV_TONES) {
      expect(block[`--dev-tone-${tone}`], tone).toMatch(/^#[0-9a-f]{6}$/);
      expect(block[`--dev-tone-${tone}-bg`], `${tone} background`).toMatch(/^#[0-9a-f]{6}$/);
    }
    for (const [name, value] of Object.entries(samples)) expect(block[`--dev-tone-${name}`]).toBe(value);
  });

  it('the list chip takes its text colour at 16 % in the dark palette, the status chip keeps its background', () => {
    expect(css).toMatch(
      /\[data-theme='dark'\] \.dev-tag-chip \{\s*background: color-mix\(in srgb, var\(--chip-fg\) 16%, transparent\);/,
    );
    expect(css).not.toMatch(/\[data-theme='dark'\] \.dev-status-chip/);
  });
});

describe('row labels', () => {
  // A price of 0 is treated as no amount: type 1 shows the bare word instead of "¥0.00", and type
  // 3 shows the same text as for null. Type 3 amounts are rounded to whole units, 12.5 to 13 and
  // 12.4 to 12.
  it.each<[number, number | null, string | null, string | null]>([
    [0, null, null, null],
    [1, 0, '付费', 'link'],
    [1, 6, '¥6.00', 'link'],
    [2, null, '应用内付费', 'iap'],
    [3, 12.5, '13 晶羽', 'glimra'],
    [3, 12.4, '12 晶羽', 'glimra'],
    [3, 0, '晶羽购买', 'glimra'],
    [3, null, '晶羽购买', 'glimra'],
    [7, 5, null, null],
  ])('price type %i at %s: %s', (type, price, label, tone) => {
    const chip = priceChip(type, price);
    // A missing chip becomes a pair of nulls, so types without a chip fit the same table.
    expect(chip ? [chip.label, chip.tone] : [null, null]).toEqual([label, tone]);
  });

  it.each([
    [1, '表盘'],
    [2, '工具'],
    [3, '娱乐'],
    [4, '游戏'],
    [0, '未知'],
    [7, '未知'],
  ])('category %i is %s', (category, name) => {
    expect(categoryName(category)).toBe(name);
  });
});

describe('extension labels', () => {
  // A given name replaces the built-in label unless it is null, empty or blank. The tone follows
  // the status alone, so the renamed status 1 stays orange.
  it.each<[number, string | null, string, string]>([
    [1, null, '审核中', 'orange'],
    [2, '', '已上架', 'green'],
    [2, '  ', '已上架', 'green'],
    [3, null, '已下架', 'grey'],
    [4, null, '未通过', 'red'],
    [5, null, '更新审核中', 'orange'],
    [0, null, '草稿', 'grey'],
    [7, null, '草稿', 'grey'],
    [1, '复核中', '复核中', 'orange'],
  ])('status %i named %j: %s', (status, name, label, tone) => {
    expect([extensionStatusLabel(status, name), extensionStatusTone(status)]).toEqual([label, tone]);
  });

  it.each([
    [0, '待提交'],
    [3, '已撤回'],
    [8, '待提交'],
  ])('version status %i is %s', (status, label) => {
    expect(versionStatusLabel(status)).toBe(label);
  });

  // The unit is chosen before rounding: 1,048,575 bytes is one short of a megabyte, so it stays in
  // KB and rounds up to "1024.0 KB".
  it.each([
    [1_048_576, '1.00 MB'],
    [15 * 1024 * 1024, '15.00 MB'],
    [1023, '1023 B'],
    [0, '0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the centre body rule', () => {
  // This must parse to an application: with null the "an application" row would equal the empty
  // state and give the form.
  const application = DeveloperApplication.fromJsonOrNull({ id: 1, status: 0 });
  const base = { loading: false, isDeveloper: false, statusLoading: false, application: null, failure: null };
  // The upper rows also set the flags of states further down, which is what proves the precedence:
  // loading wins over a developer, and a developer over a loading status.
  it.each<[string, Partial<Parameters<typeof centreBody>[0]>, string]>([
    [
      'loading comes first',
      { loading: true, isDeveloper: true, statusLoading: true, application },
      'loading',
    ],
    [
      'a developer sees the centre over an application',
      { isDeveloper: true, statusLoading: true, application },
      'centre',
    ],
    ['the status is loading', { statusLoading: true, application }, 'statusLoading'],
    ['a check or status that failed is no form', { failure: new Error('500') }, 'failed'],
    ['an application', { application }, 'status'],
    ['nothing else: the form', {}, 'form'],
  ])('%s', (_name, state, body) => {
    expect(centreBody({ ...base, ...state })).toBe(body);
  });
});
