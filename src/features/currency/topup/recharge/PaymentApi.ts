import { ApiClient } from '../../../../core/http/ApiClient';
import { jsonToList } from '../../../../core/models/jsonReaders';
import { RechargeOrder, RechargePackage } from './RechargeModels';

/** Exactly one of a tier and a custom amount. */
export type RechargeChoice = { packageId: number } | { customGlimraAmount: number };

export interface PaymentApiPort {
  fetchPackages(): Promise<RechargePackage[]>;
  /** An Alipay WAP order crediting the account whose 澜栖号 is `targetUid`. */
  createOrder(targetUid: number, choice: RechargeChoice): Promise<RechargeOrder>;
  syncOrder(orderNo: string, token: string): Promise<RechargeOrder>;
}

/** The order's status path; both the number and the token are encoded, neither can reshape the path. */
export function syncOrderPath(orderNo: string, token: string): string {
  return `/api/v1/payment/orders/${encodeURIComponent(orderNo)}/sync?token=${encodeURIComponent(token)}`;
}

export const PaymentApi: PaymentApiPort = {
  fetchPackages() {
    return ApiClient.get('/api/v1/payment/recharge-packages', undefined, (data) =>
      jsonToList(data).map(RechargePackage.fromJson),
    );
  },
  createOrder(targetUid, choice) {
    const body =
      'packageId' in choice
        ? { targetUid, packageId: choice.packageId, channel: 'ALIPAY_WAP' }
        : { targetUid, customGlimraAmount: choice.customGlimraAmount, channel: 'ALIPAY_WAP' };
    return ApiClient.post('/api/v1/payment/orders', body, RechargeOrder.fromJson);
  },
  syncOrder(orderNo, token) {
    return ApiClient.post(syncOrderPath(orderNo, token), undefined, RechargeOrder.fromJson);
  },
};
