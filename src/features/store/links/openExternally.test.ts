/*
 * Checks which links `openExternally` hands to its opener and what it answers, with a fake opener
 * in place of the phone's.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternally } from './openExternally';

describe('openExternally', () => {
  it.each([
    [' https://afdian.test/a?b=1 ', true, 'https://afdian.test/a?b=1'],
    ['http://a.test', true, 'http://a.test/'],
    ['javascript:alert(1)', false, null],
    ['intent://x#Intent;end', false, null],
    ['file:///sdcard/a.rpk', false, null],
    ['tarvov://install', false, null],
    ['afdian.test/a', false, null],
    ['', false, null],
    [null, false, null],
  ])('%j opens: %s', async (link, opened, handed) => {
    const open = vi.fn(async () => true);
    expect(await openExternally(link, open)).toBe(opened);
    if (handed) expect(open).toHaveBeenCalledWith(handed);
    else expect(open).not.toHaveBeenCalled();
  });

  // Both links are valid here, so the false comes from the opener's own answer or its rejection.
  it.each([
    ['nothing on the phone opens it', async () => false],
    ['the opener fails', async () => Promise.reject(new Error('x'))],
  ])('answers false when %s', async (_, open) => {
    expect(await openExternally('https://a.test', open)).toBe(false);
  });
});
