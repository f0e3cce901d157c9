import {
  asJsonObject,
  jsonToDouble,
  jsonToDoubleOrNull,
  jsonToInt,
  jsonToIntOrNull,
  jsonToString,
  jsonToStringOrNull,
} from '../../../../core/models/jsonReaders';
import { RecordBase } from '../../../../core/models/recordBase';

export interface RechargePackageFields {
  id: number;
  /** The 晶羽 the tier gives. */
  glimraAmount: number;
  /** The price in fen. */
  amountCent: number;
}

/** One top-up tier offered by the server. */
export class RechargePackage extends RecordBase<RechargePackageFields>() {
  static fromJson(json: unknown): RechargePackage {
    const map = asJsonObject(json) ?? {};
    return new RechargePackage({
      id: jsonToInt(map.id),
      glimraAmount: jsonToDouble(map.glimraAmount),
      amountCent: jsonToInt(map.amountCent),
    });
  }

  copyWith(patch: Partial<RechargePackageFields>): RechargePackage {
    return new RechargePackage({ ...this, ...patch });
  }
}

export interface RechargeOrderFields {
  orderNo: string;
  status: string;
  /** Authorises the status syncs of this order only; never shown or logged. */
  token: string | null;
  amountCent: number | null;
  glimraAmount: number | null;
  payFormHtml: string | null;
  /** When the order expires, ms since the epoch. */
  expireTime: number | null;
}

/**
 * An ISO date and time in the local zone unless the text names one; none when
 * empty or unreadable. A date alone is midnight local time (the parser would
 * take it as UTC).
 */
export function parseLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (text === '') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) text += 'T00:00:00';
  text = text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** An order as the server answers its creation and every status sync. */
export class RechargeOrder extends RecordBase<RechargeOrderFields>() {
  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }

  /** Closed or failed: this order will never be paid. Any other status is still open. */
  get isClosed(): boolean {
    return this.status === 'CLOSED' || this.status === 'FAILED';
  }

  static fromJson(json: unknown): RechargeOrder {
    const map = asJsonObject(json) ?? {};
    return new RechargeOrder({
      orderNo: jsonToString(map.orderNo),
      status: jsonToString(map.status),
      token: jsonToStringOrNull(map.token),
      amountCent: jsonToIntOrNull(map.amountCent),
      glimraAmount: jsonToDoubleOrNull(map.glimraAmount),
      payFormHtml: typeof map.payFormHtml === 'string' ? map.payFormHtml : null,
      expireTime: parseLocalDateTime(map.expireTime),
    });
  }

  copyWith(patch: Partial<RechargeOrderFields>): RechargeOrder {
    return new RechargeOrder({ ...this, ...patch });
  }
}

/** The unfinished orders, newest first, as one JSON list. */
export const pendingRechargeOrdersKey = 'pending_recharge_orders_v2';
/** Where earlier builds kept their one unfinished order; still read, dropped with the next write. */
export const legacyPendingRechargeOrderKey = 'pending_recharge_order_v1';

/** An order without its own expiry is given up after this long. */
export const PENDING_ORDER_LIFETIME_MS = 30 * 60 * 1000;

/**
 * How many unfinished orders the phone keeps: each is checked on every return,
 * so a user who opened a few orders and paid an older one still gets it.
 */
export const MAX_PENDING_ORDERS = 10;

/**
 * One unfinished order the phone remembers. "payUrl" is the browser address;
 * an order paid in the app's own payment page has an empty one and keeps its
 * form under "payFormHtml".
 */
export interface PendingRechargeOrder {
  orderNo: string;
  token: string;
  payUrl: string;
  targetUid: number;
  /** "pkg:" + package id, or "custom:" + amount. */
  selectionKey: string;
  glimraAmount: number;
  amountCent: number;
  expireMillis: number;
  payFormHtml?: string;
}

/** One stored order; none for anything without a text "orderNo" and "token". */
export function pendingOrderFromJson(json: unknown): PendingRechargeOrder | null {
  const map = asJsonObject(json);
  if (!map || typeof map.orderNo !== 'string' || typeof map.token !== 'string') return null;
  const record: PendingRechargeOrder = {
    orderNo: map.orderNo,
    token: map.token,
    payUrl: typeof map.payUrl === 'string' ? map.payUrl : '',
    targetUid: jsonToInt(map.targetUid),
    selectionKey: jsonToString(map.selectionKey),
    glimraAmount: jsonToDouble(map.glimraAmount),
    amountCent: jsonToInt(map.amountCent),
    expireMillis: jsonToInt(map.expireMillis),
  };
  if (typeof map.payFormHtml === 'string' && map.payFormHtml !== '') record.payFormHtml = map.payFormHtml;
  return record;
}

function decode(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The stored orders, newest first: the list, then an earlier build's single
 * record when the list does not hold it. Unreadable entries are skipped, each
 * order number counts once, and no more than the bound is kept.
 */
export function readPendingRechargeOrders(
  listText: string | null,
  legacyText: string | null = null,
): PendingRechargeOrder[] {
  const list = decode(listText);
  const entries = [...(Array.isArray(list) ? list : []), decode(legacyText)];
  const orders: PendingRechargeOrder[] = [];
  for (const entry of entries) {
    const order = pendingOrderFromJson(entry);
    if (order && !orders.some((o) => o.orderNo === order.orderNo)) orders.push(order);
  }
  return orders.slice(0, MAX_PENDING_ORDERS);
}

/** The list with `record` in front (replacing an entry of the same order), within the bound. */
export function withPendingOrder(
  orders: readonly PendingRechargeOrder[],
  record: PendingRechargeOrder,
): PendingRechargeOrder[] {
  return [record, ...orders.filter((o) => o.orderNo !== record.orderNo)].slice(0, MAX_PENDING_ORDERS);
}

/** Whether a stored order can be offered again: by its address or, paid in the app, by its form. */
export function canResume(record: PendingRechargeOrder): boolean {
  return record.payUrl !== '' || (record.payFormHtml ?? '') !== '';
}
