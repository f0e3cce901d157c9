/*
 * Checks the clipboard wrapper over small fake ports: writes come back as true or false, reads as
 * a text, '' or null. A port that rejects and a missing port both end in an ordinary answer, never
 * in a rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from './log';
import { createClipboard, type ClipboardPort } from './clipboard';

beforeEach(() => setAppLogHook(() => undefined));

/**
 * A function, so each call makes its own rejection; it fits both `read` and `writeText`.
 */
const refused = () => Promise.reject(new Error('NotAllowedError'));

function port(read: ClipboardPort['read'], write: ClipboardPort['writeText'] = async () => undefined) {
  return { read, writeText: write };
}

describe('clipboard', () => {
  it('reports a write only once the platform holds the text, and a refusal as failure', async () => {
    const held: string[] = [];
    // `void` drops the number `push` returns, as the port's write resolves to nothing.
    const ok = createClipboard(port(refused, async (text) => void held.push(text)));
    await expect(ok.writeText('10001')).resolves.toBe(true);
    expect(held).toEqual(['10001']);
    await expect(createClipboard(port(refused, refused)).writeText('x')).resolves.toBe(false);
    await expect(createClipboard(null).writeText('x')).resolves.toBe(false);
  });

  // '' and null differ: a picture was read but holds no text, while a refusal or a missing
  // clipboard means nothing could be read.
  it.each<[string, ClipboardPort['read'] | null, string | null]>([
    ['plain text', async () => ({ type: 'text/plain', value: '₳abc₳' }), '₳abc₳'],
    ['text without a type', async () => ({ type: '', value: 'hi' }), 'hi'],
    ['a picture', async () => ({ type: 'image/png', value: 'data:image/png;base64,AA' }), ''],
    ['a refused read', refused, null],
    ['no clipboard at all', null, null],
  ])('reads %s for pasting', async (_name, read, expected) => {
    await expect(createClipboard(read ? port(read) : null).readText()).resolves.toBe(expected);
  });
});
