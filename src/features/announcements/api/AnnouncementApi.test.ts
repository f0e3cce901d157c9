/*
 * Checks the paths and bodies of the announcement requests and what their readers make of a reply,
 * with the HTTP client mocked. The mocked post runs the reader a request hands over, so the
 * parsing is tested too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn<(path: string, body?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>>();
// Vitest hoists this mock above the const, so post is reached through an arrow that reads it only
// when called.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { post: (...args: unknown[]) => post(...(args as [string])) },
}));

const { AnnouncementApi } = await import('./AnnouncementApi');

function answer(data: unknown): void {
  post.mockImplementation(async (_path, _body, reader) => (reader ? reader(data) : data));
}

beforeEach(() => post.mockReset());

describe('announcement requests', () => {
  it('reads the unconfirmed list in server order, none for a null reply', async () => {
    answer([
      { id: 3, title: 'c' },
      { id: 1, title: 'a' },
    ]);
    expect((await AnnouncementApi.fetchUnconfirmed()).map((a) => a.id)).toEqual([3, 1]);
    expect(post).toHaveBeenCalledWith('/announcement/unconfirmed', undefined, expect.any(Function));
    answer(null);
    expect(await AnnouncementApi.fetchUnconfirmed()).toEqual([]);
    // An object in place of an array makes the reader throw, so the request rejects instead of
    // passing for an empty list.
    answer({ records: [] });
    await expect(AnnouncementApi.fetchUnconfirmed()).rejects.toThrow();
  });

  it('sends the id to confirm and asks pages of 20', async () => {
    answer(null);
    await AnnouncementApi.confirm(7);
    expect(post).toHaveBeenLastCalledWith('/announcement/confirm', { id: 7 });
    answer({ records: [{ id: 1 }], total: 1, current: 2, size: 20, pages: 2 });
    const page = await AnnouncementApi.fetchPage(2);
    expect(post).toHaveBeenLastCalledWith(
      '/announcement/list',
      { current: 2, size: 20 },
      expect.any(Function),
    );
    expect(page.records[0].id).toBe(1);
  });
});
