import { useRoute } from '../../../../core/navigation/RouteContext';
import { ServiceRegistry } from '../../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../../core/storage/StorageService';
import { RouteRecordPage } from '../../../shared';
import { pendingRechargeOrderKey, readPendingRechargeOrder } from '../recharge/RechargeModels';
import { PaymentWebPage } from './PaymentWebPage';

/** The form of the stored order with this number while it may still be paid; none otherwise. */
export function storedPayForm(text: string | null, orderNo: string, now: number): string | null {
  const record = readPendingRechargeOrder(text);
  if (!record || record.orderNo !== orderNo || now >= record.expireMillis) return null;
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
        const text = ServiceRegistry.find(StorageService).getString(pendingRechargeOrderKey);
        return storedPayForm(text, params.orderNo ?? '', Date.now());
      }}
      title="支付宝支付"
      missingText="订单已失效，请重新发起充值"
    >
      {(payFormHtml) => <PaymentWebPage payFormHtml={payFormHtml} />}
    </RouteRecordPage>
  );
}

export default PaymentRoutePage;
