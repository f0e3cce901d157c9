/*
 * Pins the rules for a picked package file's name: which extensions a form accepts, how an
 * extension is read from a name, and what the name is cleaned to. All of it is plain string work
 * without file access. The extension lists are checked through their joined label, so their order
 * counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedExtensionsLabel,
  allowedPackageExtensions,
  cleanPickedFileName,
  isAllowedPackageExtension,
  packageFileExtension,
  packageNameExtension,
} from './index';

describe('allowedPackageExtensions', () => {
  // Paid is decided ahead of the remaining brands, so a paid huawei watch face takes ".rpk" and
  // not ".hwt". An unlisted brand and null both get the full list, whatever the watch-face flag.
  it.each<[string | null, boolean, boolean, string]>([
    ['xiaomi', true, false, '.bin'],
    ['xiaomi', false, false, '.rpk / .bin'],
    // the Xiaomi rows come before the paid one
    ['xiaomi', false, true, '.rpk / .bin'],
    ['xiaomi', true, true, '.bin'],
    ['vivo', false, true, '.rpk'],
    ['huawei', true, true, '.rpk'],
    ['vivo', true, false, '.rpk'],
    ['huawei', true, false, '.hwt'],
    ['huawei', false, false, '.app / .hap'],
    ['garmin', false, false, '.rpk / .app / .hap / .hwt / .bin'],
    [null, true, false, '.rpk / .app / .hap / .hwt / .bin'],
  ])('%s, watch face %s, paid %s: %s', (brand, watchface, paid, label) => {
    expect(allowedExtensionsLabel(allowedPackageExtensions(brand, watchface, paid))).toBe(label);
  });

  it.each<[string, boolean]>([
    ['RPK', true],
    ['bin', true],
    ['hap', false],
    ['', false],
  ])('for Xiaomi apps takes %s: %s', (extension, allowed) => {
    expect(isAllowedPackageExtension(allowedPackageExtensions('xiaomi', false, false), extension)).toBe(
      allowed,
    );
  });
});

describe('packageFileExtension', () => {
  // The extension keeps its case here; lower-casing is left to isAllowedPackageExtension.
  it.each<[string, string]>([
    ['face.bin', 'bin'],
    ['Weather.RPK', 'RPK'],
    ['a.b.hap', 'hap'],
    // a dot-less name has no extension, so the check refuses it rather than taking the name itself
    ['rpk', ''],
    ['face.', ''],
    ['.bin', 'bin'],
    ['', ''],
  ])('%s gives "%s"', (name, extension) => {
    expect(packageFileExtension(name)).toBe(extension);
  });

  // Unlike the reader above, this one lower-cases and falls back to "rpk" for an unknown or absent
  // extension, so its result is never empty.
  it.each<[string, string]>([
    ['a.HWT', 'hwt'],
    ['a.zip', 'rpk'],
    ['a', 'rpk'],
  ])('names a package file %s with "%s"', (name, extension) => {
    expect(packageNameExtension(name)).toBe(extension);
  });
});

describe('cleanPickedFileName', () => {
  // Both slash styles separate folders and only the last part is kept. Control and text-direction
  // characters are dropped, and outer spaces are trimmed. If nothing usable is left, a name is
  // made from the time and the given extension.
  it.each<[string, string]>([
    ['face.bin', 'face.bin'],
    ['../../etc/face.bin', 'face.bin'],
    ['C:\\Users\\me\\weather.rpk', 'weather.rpk'],
    ['/storage/emulated/0/Download/notes.rpk', 'notes.rpk'],
    ['we\u0000ath\ner.rpk', 'weather.rpk'],
    ['evil\u202egnp.rpk', 'evilgnp.rpk'],
    ['  spaced.rpk  ', 'spaced.rpk'],
    ['', 'temp_1700000000123.rpk'],
    ['dir/', 'temp_1700000000123.rpk'],
    ['..', 'temp_1700000000123.rpk'],
    ['\u0007', 'temp_1700000000123.rpk'],
  ])('%j goes up as %j', (name, cleaned) => {
    // The time is passed in as a fixed number, which makes the fallback name predictable.
    expect(cleanPickedFileName(name, 'rpk', 1_700_000_000_123)).toBe(cleaned);
  });
});
