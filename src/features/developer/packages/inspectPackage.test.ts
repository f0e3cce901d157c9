/*
 * Runs package inspection over whole files in memory, some from named fixtures and some assembled
 * here byte by byte or as small ZIP archives. The first groups pin what is recognised and which
 * failure each bad input gives. The later ones cover packageTypeError, which builds on that
 * result, and the string reader that takes the ID out of a watch face. Inspection is asynchronous
 * because the ZIP library loads on demand, so those cases await it.
 */
import { describe, expect, it } from 'vitest';
import { fixturePackageBytes, type FixturePackageName } from '../../../../devserver/packages/fixturePackages';
import { zipArchive } from '../../../../devserver/packages/packageBuilder';
import {
  DAMAGED_ARCHIVE,
  MANIFEST_MISSING,
  PACKAGE_FIELD_MISSING,
  PackageInspectionFailure,
  UNKNOWN_FILE_FORMAT,
  WATCHFACE_ID_INVALID,
  inspectPackage,
  packageTypeError,
  readNulTerminatedString,
} from './index';

const bytes = (name: FixturePackageName) => new Uint8Array(fixturePackageBytes(name));

describe('inspectPackage', () => {
  // A ".vru" member settles the platform by itself, so such a package is accepted with a null name
  // when no manifest can supply one. The 64-digit ID shows that no length limit applies at this
  // stage.
  it.each<[FixturePackageName, string, string, string | null]>([
    ['xiaomi-app', 'app', 'xiaomi', 'com.lanqi.demo.weather'],
    ['xiaomi-app-stored', 'app', 'xiaomi', 'com.lanqi.demo.steps'],
    ['vivo-app', 'app', 'vivo', 'com.lanqi.vivo.notes'],
    ['vivo-app-no-manifest', 'app', 'vivo', null],
    ['vivo-icon-upper', 'app', 'vivo', null],
    ['watchface-9', 'watchface', 'xiaomi', '123456789'],
    ['watchface-id-to-end', 'watchface', 'xiaomi', '1234567890'.repeat(6) + '1234'],
    // a member named like a path is only compared, never followed
    ['traversal-member', 'app', 'xiaomi', 'com.lanqi.traversal'],
    ['large-app', 'app', 'xiaomi', 'com.lanqi.demo.large'],
  ])('%s is a %s of %s named %s', async (fixture, kind, platform, packageName) => {
    expect(await inspectPackage(bytes(fixture))).toEqual({ kind, platform, packageName, error: null });
  });

  // An unreadable or oversized manifest counts as missing, while a readable one without a usable
  // name has its own message. The size limit is the smaller of 1 MiB and 100 times the compressed
  // size: a manifest packed into 1,000 bytes may declare at most 100,000.
  it.each<[FixturePackageName, string]>([
    ['watchface-40-bytes', WATCHFACE_ID_INVALID],
    ['watchface-letter', WATCHFACE_ID_INVALID],
    ['zip-short', UNKNOWN_FILE_FORMAT],
    ['zip-garbage', DAMAGED_ARCHIVE],
    ['many-members', DAMAGED_ARCHIVE],
    ['nested-manifest', MANIFEST_MISSING],
    ['manifest-array', MANIFEST_MISSING],
    ['bomb-over-cap', MANIFEST_MISSING],
    ['bomb-past-declared', MANIFEST_MISSING],
    ['bomb-ratio', MANIFEST_MISSING],
    ['package-empty', PACKAGE_FIELD_MISSING],
    // a package that is not text names no package
    ['package-number', PACKAGE_FIELD_MISSING],
    ['package-object', PACKAGE_FIELD_MISSING],
  ])('%s fails with %s', async (fixture, error) => {
    const inspection = await inspectPackage(bytes(fixture));
    expect(inspection).toEqual({ kind: 'unknown', platform: 'unknown', packageName: null, error });
    // toContain compares by identity, so this proves that the shared record itself came back;
    // toEqual would accept a copy.
    expect(Object.values(PackageInspectionFailure)).toContain(inspection);
  });

  // Two signature bytes and 38 filler bytes put the next one at offset 40, where the ID starts. A
  // zero there leaves an empty ID, and the digit check takes only 0 to 9. The last two inputs
  // carry neither known signature.
  it.each<[string, number[]]>([
    ['a zero byte at the ID', [0x5a, 0xa5, ...new Array<number>(38).fill(1), 0, 0x31]],
    ['a non-ASCII digit', [0x5a, 0xa5, ...new Array<number>(38).fill(1), 0xd9, 0xa3]],
    ['nothing', []],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
  ])('refuses %s', async (_, input) => {
    expect((await inspectPackage(new Uint8Array(input))).error).not.toBeNull();
  });

  it('gives a vivo package whose manifest names no text package no name', async () => {
    // The same manifest without the ".vru" member would fail with PACKAGE_FIELD_MISSING, since
    // only there is the name required.
    const zip = zipArchive([
      { name: 'manifest.json', data: Buffer.from('{"package": 7}') },
      { name: 'a.vru', data: Buffer.from('x') },
    ]);
    expect(await inspectPackage(new Uint8Array(zip))).toMatchObject({ platform: 'vivo', packageName: null });
  });

  it('refuses a manifest that is not strict UTF-8', async () => {
    // The byte 0xff never occurs in valid UTF-8. A lenient decoder would replace it and yield a
    // package name, so the error expected here shows that the manifest is decoded strictly.
    const zip = zipArchive([
      {
        name: 'manifest.json',
        data: Buffer.from([...Buffer.from('{"package":"a'), 0xff, ...Buffer.from('"}')]),
      },
    ]);
    expect((await inspectPackage(new Uint8Array(zip))).error).toBe(MANIFEST_MISSING);
  });
});

describe('packageTypeError', () => {
  // The order of checks shows in the rows: an inspection error comes first, then the category,
  // then the platform. The vivo package therefore gets the category message with the flag set and
  // the platform message without it.
  it.each<[FixturePackageName, boolean, string | null]>([
    ['xiaomi-app', false, null],
    ['watchface-9', true, null],
    ['watchface-9', false, '这是表盘文件,请在非表盘分类上传'],
    ['xiaomi-app', true, '这是应用安装包,请在表盘分类上传'],
    ['vivo-app', false, '这不是小米安装包(疑似 vivo 包),请上传小米应用/表盘'],
    ['vivo-app', true, '这是应用安装包,请在表盘分类上传'],
    ['manifest-array', false, MANIFEST_MISSING],
    ['bomb-ratio', true, MANIFEST_MISSING],
  ])('%s with the watch-face flag %s: %s', async (fixture, watchface, message) => {
    expect(await packageTypeError(bytes(fixture), watchface)).toBe(message);
  });
});

describe('readNulTerminatedString', () => {
  // Starts count bytes, not characters: the zero sits at 2, 表 takes bytes 3 to 5 and "c" is at 6,
  // so the length is 7. Starting on the zero gives null, as the stretch is empty.
  const text = new TextEncoder().encode('ab\0表c');
  it.each<[number, string | null]>([
    [0, 'ab'],
    [2, null],
    [3, '表c'],
    [text.length, null],
    [-1, null],
  ])('from %s gives %s', (start, expected) => {
    expect(readNulTerminatedString(text, start)).toBe(expected);
  });

  it('decodes malformed UTF-8 leniently', () => {
    expect(readNulTerminatedString(new Uint8Array([0x41, 0xff, 0x42]), 0)).toBe('A\ufffdB');
  });
});
