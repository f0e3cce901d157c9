import { describe, expect, it } from 'vitest';
import { fixturePackageBytes } from '../../../../devserver/packages/fixturePackages';
import { inspectPackage, rewriteWatchfaceId, watchfaceFileName } from './index';

const face = () => new Uint8Array(fixturePackageBytes('watchface-9'));

describe('rewriteWatchfaceId', () => {
  it('writes a shorter ID over the old one and zeroes the rest, leaving the input and the length as they were', async () => {
    const input = face();
    const before = input.slice();
    const { bytes, error } = rewriteWatchfaceId(input, '123456');
    expect(error).toBeNull();
    expect(input).toEqual(before);
    expect(bytes!.length).toBe(input.length);
    expect(Array.from(bytes!.subarray(40, 50))).toEqual([...Buffer.from('123456'), 0, 0, 0, 0]);
    // everything outside the ID field is untouched
    expect(bytes!.subarray(0, 40)).toEqual(input.subarray(0, 40));
    expect(bytes!.subarray(50)).toEqual(input.subarray(50));
    expect((await inspectPackage(bytes!)).packageName).toBe('123456');
  });

  it('rewrites an ID that runs to the end without going past it', () => {
    const input = new Uint8Array(fixturePackageBytes('watchface-id-to-end'));
    const { bytes } = rewriteWatchfaceId(input, '42');
    expect(bytes!.length).toBe(104);
    expect(Array.from(bytes!.subarray(40, 43))).toEqual([0x34, 0x32, 0]);
    expect(bytes!.subarray(42).every((b) => b === 0)).toBe(true);
  });

  it.each<[string, Uint8Array, string, string]>([
    ['103 bytes', face().subarray(0, 103), '1', '不是有效的表盘文件(头应为 5A A5)'],
    [
      'another header',
      new Uint8Array(fixturePackageBytes('xiaomi-app-stored')),
      '1',
      '不是有效的表盘文件(头应为 5A A5)',
    ],
    ['letters', face(), '12a', 'ID 必须是纯数字'],
    ['an empty ID', face(), '', 'ID 必须是纯数字'],
    ['a longer ID', face(), '1234567890', '新 ID 不能比原 ID 长(原 ID 为 9 位)'],
  ])('refuses %s', (_, bytes, id, message) => {
    expect(rewriteWatchfaceId(bytes, id)).toEqual({ bytes: null, error: message });
  });

  it('takes an ID of the same length', () => {
    expect(rewriteWatchfaceId(face(), '999999999').bytes!.subarray(40, 50)).toEqual(
      new Uint8Array([...Buffer.from('999999999'), 0]),
    );
  });
});

describe('watchfaceFileName', () => {
  it.each<[string, string]>([
    ['face.bin', 'face_123456.bin'],
    ['watchface.bin', 'watchface_123456.bin'],
    ['a.b.bin', 'a.b_123456.bin'],
    ['face', 'face_123456'],
    ['.bin', '.bin_123456'],
    // the name comes from the server: only its last path part, without control characters
    ['../../sdcard/face.bin', 'face_123456.bin'],
    ['C:\\x\\fa\u0000ce.bin', 'face_123456.bin'],
    ['', 'watchface_123456.bin'],
    ['dir/', 'watchface_123456.bin'],
  ])('%j with 123456 gives %j', (name, expected) => {
    expect(watchfaceFileName(name, '123456')).toBe(expected);
  });
});
