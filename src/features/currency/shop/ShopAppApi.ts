import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToList, jsonToString } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { readMyRedemption, ShopAppItem, type MyRedemption } from './ShopAppItem';

export interface ShopAppApiPort {
  /** The first 100 offers; the shop never asks for more. */
  fetchList(): Promise<ShopAppItem[]>;
  fetchMyRedeems(): Promise<MyRedemption[]>;
  /** Redeems an offer; gives its activation code ('' when the reply has none). */
  purchase(itemId: number): Promise<string>;
}

export const ShopAppApi: ShopAppApiPort = {
  async fetchList() {
    const page = await ApiClient.post('/shop-app/list', { current: 1, size: 100 }, (data) =>
      PagedResult.fromJson(data, ShopAppItem.fromJson),
    );
    return [...page.records];
  },
  fetchMyRedeems() {
    return ApiClient.get('/shop-app/my-redeems', undefined, (data) => jsonToList(data).map(readMyRedemption));
  },
  purchase(itemId) {
    return ApiClient.post('/shop-app/purchase', { itemId }, (data) => jsonToString(asJsonObject(data)?.code));
  },
};
