/*
 * Checks the order of the two refreshes and that refreshBalance resolves whatever its holders do.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshBalance } from './refreshBalance';

describe('refreshBalance', () => {
  it('reads the status first, then the current user, and never fails', async () => {
    const order: string[] = [];
    await refreshBalance({
      status: () => ({
        refreshCheckinStatus: vi.fn(async () => {
          // The status step records itself and then throws, which proves that the profile step
          // runs even after a failure.
          order.push('status');
          throw new Error('offline');
        }),
      }),
      profile: () => ({ refreshProfile: vi.fn(async () => void order.push('profile')) }),
    });
    expect(order).toEqual(['status', 'profile']);
    await expect(
      refreshBalance({ status: () => undefined, profile: () => undefined }),
    ).resolves.toBeUndefined();
  });
});
