import {
  asJsonObject,
  jsonToDouble,
  jsonToInt,
  jsonToString,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { toHundredths } from '../../shared';

export interface ShopAppItemFields {
  id: number;
  name: string;
  /** The price in 晶羽; 0 or less is free. */
  price: number;
  coverUrl: string | null;
  /** The developer's note; may hold web addresses. */
  remark: string | null;
  /** Codes left; a missing stock reads 0, so such an offer shows as sold out. */
  stock: number;
}

/** One offer of the shop's apps tab: an activation code of a watch app for 晶羽 or for free. */
export class ShopAppItem extends RecordBase<ShopAppItemFields>() {
  get soldOut(): boolean {
    return this.stock < 1;
  }

  /** Free when the price, in hundredths as charged, is 0 or less. */
  get free(): boolean {
    return toHundredths(this.price) <= 0;
  }

  static fromJson(json: unknown): ShopAppItem {
    const map = asJsonObject(json) ?? {};
    return new ShopAppItem({
      id: jsonToInt(map.id),
      name: jsonToString(map.name),
      price: jsonToDouble(map.price),
      coverUrl: jsonToStringOrNull(map.coverUrl),
      remark: jsonToStringOrNull(map.remark),
      stock: jsonToInt(map.stock),
    });
  }

  copyWith(patch: Partial<ShopAppItemFields>): ShopAppItem {
    return new ShopAppItem({ ...this, ...patch });
  }
}

/** One of the user's past redemptions. */
export interface MyRedemption {
  name: string;
  code: string;
  remark: string;
}

export function readMyRedemption(json: unknown): MyRedemption {
  const map = asJsonObject(json) ?? {};
  return {
    name: jsonToStringOrNull(map.name) ?? '未知应用',
    code: jsonToString(map.code),
    remark: jsonToString(map.remark),
  };
}
