import { useRoute } from '../../../../core/navigation/RouteContext';
import { ServiceRegistry } from '../../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../../core/storage/StorageService';
import { RouteRecordPage } from '../../../shared';
import {
  legacyPendingRechargeOrderKey,
  pendingRechargeOrdersKey,
  readPendingRechargeOrders,
} from '../recharge/RechargeModels';
import { PaymentWebPage } from './PaymentWebPage';

/**
 * The form of the stored order with this number while it may still be paid; none otherwise.
 * `listText` is the stored list of unfinished orders, `legacyText` an earlier build's single record.
 */
export function storedPayForm(
  listText: string | null,
  orderNo: string,
  now: number,
  legacyText: string | null = null,
): string | null {
  const record = readPendingRechargeOrders(listText, legacyText).find((o) => o.orderNo === orderNo);
  if (!record || now >= record.expireMillis) return null;
  return record.payFormHtml ?? null;
}

/** "/pay/:orderNo": the payment page; opened by its address (a reload) it reads the stored order. */
export function PaymentRoutePage() {
  const { params, args } = useRoute();
  const given = typeof args.payFormHtml === 'string' && args.payFormHtml !== '' ? args.payFormHtml : null;
  return (
    <RouteRecordPage<string>
      given={given}
      load={async () => {
        const storage = ServiceRegistry.find(StorageService);
        return storedPayForm(
          storage.getString(pendingRechargeOrdersKey),
          params.orderNo ?? '',
          Date.now(),
          storage.getString(legacyPendingRechargeOrderKey),
        );
      }}
      title="支付宝支付"
      missingText="订单已失效，请重新发起充值"
    >
      {(payFormHtml) => <PaymentWebPage payFormHtml={payFormHtml} />}
    </RouteRecordPage>
  );
}

export default PaymentRoutePage;
