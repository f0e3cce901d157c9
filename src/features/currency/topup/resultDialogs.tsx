import { Icon, showResultDialog } from '../../../ui';
import { formatAmountTenths } from '../../shared';
import { formatTrimmedNumber } from './recharge/rechargeFormat';

function showCredited(title: string, amountText: string): void {
  void showResultDialog({
    title,
    buttonText: '好的',
    iconView: (
      <span className="top-up-result__icon">
        <Icon name="check" size={30} strokeWidth={2.6} />
      </span>
    ),
    content: (
      <div className="top-up-result">
        <div className="top-up-result__amount">+{amountText} 晶羽</div>
        <div className="top-up-result__note">已到账，快去使用吧~</div>
      </div>
    ),
  });
}

/** A redeemed code: the amount always with one decimal (100 reads +100.0). */
export function showRedeemSuccessDialog(amount: number): void {
  showCredited('兑换成功', formatAmountTenths(amount));
}

/** A paid order: whole amounts without decimals (+500), others as they are (+12.5). */
export function showRechargeSuccessDialog(amount: number): void {
  showCredited('充值成功', formatTrimmedNumber(amount));
}
