/*
 * Tests the package builder by unpacking its output with a small ZIP reader of its own, so the
 * writer is not checked against itself alone. The reader goes from the end record to the central
 * directory and on to each local header, checking every member's CRC on the way.
 */
import { describe, expect, it } from 'vitest';
import { buildPackage, crc32 } from './packageBuilder';

/** The entries of a stored ZIP, read from its central directory. */
function entries(zip: Buffer): Record<string, Buffer> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const out: Record<string, Buffer> = {};
  for (let i = 0; i < count; i++) {
    // This is the compressed size, which equals the content length only because the entries are
    // stored.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const offset = zip.readUInt32LE(at + 42);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const localName = zip.readUInt16LE(offset + 26);
    const data = zip.subarray(offset + 30 + localName, offset + 30 + localName + size);
    expect(crc32(data)).toBe(zip.readUInt32LE(at + 16));
    out[name] = data;
    // The step assumes no extra field or comment after the name, which holds for zipArchive's
    // output.
    at += 46 + nameLength;
  }
  return out;
}

describe('buildPackage', () => {
  const spec = { packageName: 'com.x.a', name: '表盘', versionName: '1.2.0', versionCode: 12 };

  it('holds a readable manifest and the same bytes every time', () => {
    const zip = buildPackage(spec);
    const manifest = JSON.parse(entries(zip)['manifest.json']!.toString('utf8'));
    expect(manifest).toMatchObject({
      package: 'com.x.a',
      name: '表盘',
      versionName: '1.2.0',
      versionCode: 12,
    });
    expect(buildPackage(spec).equals(zip)).toBe(true);
  });

  it('pads to the asked size exactly', () => {
    const zip = buildPackage({ ...spec, minBytes: 200_000 });
    // The filler's headers and its 17-byte name, written twice, cost 76 + 34 = 110 bytes, which
    // the builder subtracts before sizing the filler.
    expect(zip.length).toBe(200_000);
    expect(Object.keys(entries(zip))).toContain('assets/filler.bin');
  });

  it('crc32 matches the known value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});
