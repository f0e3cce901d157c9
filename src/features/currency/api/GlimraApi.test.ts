/*
 * Checks the check-in requests of GlimraApi against a mocked ApiClient.post, which hands a canned
 * reply to the reader it is given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const post = vi.fn<(path: string, body?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>>();
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { post: (...args: unknown[]) => post(...(args as [string])) },
}));

const { GlimraApi } = await import('./GlimraApi');

function answer(data: unknown): void {
  // Running the real reader puts the parsing under test as well: the text '4' arrives as the
  // number 4, and 'ok' makes the reader throw.
  post.mockImplementation(async (_path, _body, reader) => (reader ? reader(data) : data));
}

beforeEach(() => post.mockReset());

describe('check-in requests', () => {
  it('posts without a body and fails on a reply that is no status', async () => {
    answer({ checkedInToday: true, todayReward: '4' });
    const status = await GlimraApi.checkIn();
    expect(post).toHaveBeenCalledWith('/glimra/checkin', undefined, expect.any(Function));
    expect(status.todayReward).toBe(4);
    answer('ok');
    await expect(GlimraApi.fetchCheckinStatus()).rejects.toThrow();
  });
});
