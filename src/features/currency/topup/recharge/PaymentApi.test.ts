/*
 * Checks the path and body that PaymentApi hands to ApiClient.post; the spy replaces the method,
 * so no request leaves and no answer is parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../../core/http/ApiClient';
import { PaymentApi } from './PaymentApi';

afterEach(() => vi.restoreAllMocks());

describe('PaymentApi', () => {
  it.each([
    [{ packageId: 2 }, ['targetUid', 'packageId', 'channel']],
    [{ customGlimraAmount: 250 }, ['targetUid', 'customGlimraAmount', 'channel']],
  ])('orders %j with the keys in order and the Alipay WAP channel', async (choice, keys) => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await PaymentApi.createOrder(10001, choice);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/api/v1/payment/orders');
    // toEqual on the key list also checks their order, which toMatchObject below ignores.
    expect(Object.keys(body as object)).toEqual(keys);
    expect(body).toMatchObject({ targetUid: 10001, channel: 'ALIPAY_WAP', ...choice });
  });

  it('puts the order number and the token into the sync path encoded, neither can reshape it', async () => {
    const post = vi.spyOn(ApiClient, 'post').mockResolvedValue({});
    await PaymentApi.syncOrder('LQ/1?x=#', 'a b&c=d');
    // "/", "?", "=" and "#" in the number become %2F, %3F, %3D and %23, so the path keeps its
    // segments and its single query.
    expect(post.mock.calls[0][0]).toBe('/api/v1/payment/orders/LQ%2F1%3Fx%3D%23/sync?token=a%20b%26c%3Dd');
    expect(post.mock.calls[0][1]).toBeUndefined();
  });
});
