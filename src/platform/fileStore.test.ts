/*
 * Runs the in-memory store through a write, a read and a removal, then checks that keys leaving
 * the store's own space are refused by reading as well as writing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from './fileStore';

describe('stored files', () => {
  it('keeps bytes under plain keys only', async () => {
    const store = new MemoryFileStore();
    await store.put('12/job-1/0', new Blob(['x'], { type: 'image/png' }));
    expect((await store.get('12/job-1/0'))?.type).toBe('image/png');
    await store.remove(['12/job-1/0']);
    expect(await store.get('12/job-1/0')).toBeNull();
    await expect(store.put('../outside', new Blob([]))).rejects.toThrow('plain relative key');
    await expect(store.get('/abs')).rejects.toThrow('plain relative key');
  });
});
