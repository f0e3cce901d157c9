/*
 * Checks that the named fixtures have the sizes, member counts and byte layout that other tests
 * rely on. Archives and watch faces are built in memory through the cached lookup, then measured
 * directly as raw bytes. The last case goes through the disk instead, writing the whole set to a
 * temporary folder and reading one file back.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  FIXTURE_PACKAGES,
  FIXTURE_PACKAGE_NAMES,
  MAX_PACKAGE_BYTES,
  fixtureFactsOf,
  fixturePackageBytes,
  writeFixturePackages,
  type FixturePackageName,
} from './fixturePackages';

/** The member count of the archive's end record. */
const memberCount = (zip: Buffer) =>
  zip.readUInt16LE(zip.lastIndexOf(Buffer.from('PK\x05\x06', 'latin1')) + 10);

describe('fixture packages', () => {
  it.each<[FixturePackageName, number]>([
    ['size-15mib', MAX_PACKAGE_BYTES],
    ['size-over-15mib', MAX_PACKAGE_BYTES + 1],
    ['watchface-40-bytes', 40],
    ['watchface-id-to-end', 104],
    ['zip-short', 3],
    ['large-watchface', 20 * 1024 * 1024],
  ])('%s is %d bytes', (name, length) => {
    expect(fixturePackageBytes(name).length).toBe(length);
  });

  it.each<[FixturePackageName, number]>([
    ['many-members', 20_000],
    ['large-app', 2_000],
  ])('%s holds %d members', (name, count) => {
    // The manifest is counted too: 19,999 empty members plus one make 20,000, and 1,999 filler
    // parts plus one make 2,000.
    expect(memberCount(fixturePackageBytes(name))).toBe(count);
  });

  it('puts the 9-digit ID at byte 40, ended by a zero byte', () => {
    const face = fixturePackageBytes('watchface-9');
    expect([face[0], face[1]]).toEqual([0x5a, 0xa5]);
    // Nine digits fill bytes 40 to 48, so the slice to 50 takes in the zero at byte 49.
    expect(face.subarray(40, 50).toString('latin1')).toBe('123456789\0');
  });

  it('knows the facts of the packages the server does not look into, and no others', () => {
    expect(fixtureFactsOf(fixturePackageBytes('huawei-app'))?.packageName).toBe('com.lanqi.huawei.health');
    expect(fixtureFactsOf(fixturePackageBytes('xiaomi-app'))).toBeNull();
  });

  const folder = mkdtempSync(join(tmpdir(), 'fixtures-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('writes every fixture under its own file name, the same bytes each time', () => {
    const paths = writeFixturePackages(folder);
    expect(Object.keys(paths)).toEqual(FIXTURE_PACKAGE_NAMES);
    expect(paths['watchface-9'].endsWith('/watchface-9/face.bin')).toBe(true);
    // Calling build() again bypasses the cache that supplied the written file, so equality here
    // proves that two separate builds agree.
    expect(readFileSync(paths['vivo-app']).equals(FIXTURE_PACKAGES['vivo-app'].build())).toBe(true);
  });
});
