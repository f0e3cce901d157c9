/*
 * Draws the top-up tab from one controller that holds all its state; the components keep none of
 * their own. Taps and typing call controller methods, the changed observables redraw the observer
 * components that read them, and the form's submit starts the payment. The price travels in fen
 * and becomes yuan only where it is drawn.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../../core/navigation/usePageController';
import { EnterForm, Icon, Spinner } from '../../../../ui';
import { RechargeController } from './RechargeController';
import { rechargeDeps } from './rechargeDeps';
import { formatTrimmedNumber, formatYuan } from './rechargeFormat';
import type { RechargePackage } from './RechargeModels';

/**
 * Gets plain values and reads no controller state, so it needs no observer: the grid works out
 * `selected` and passes it down. A tier of 990 fen shows ¥9.90.
 */
function TierTile({
  tier,
  selected,
  onTap,
}: {
  tier: RechargePackage;
  selected: boolean;
  onTap: () => void;
}) {
  // The tile shows the tier's exact amount, such as 99.5, whereas the controller's
  // `selectedAmount` is rounded.
  const amount = formatTrimmedNumber(tier.glimraAmount);
  return (
    <button type="button" className="recharge-tile" aria-pressed={selected} onClick={onTap}>
      <span className="recharge-tile__amount">
        <strong>{amount}</strong>
        <small>晶羽</small>
      </span>
      <span className="recharge-tile__price">¥{formatYuan(tier.amountCent)}</span>
    </button>
  );
}

/**
 * Shows one of three states: loading, error or tiles. At most one tile is pressed, because
 * choosing a tier leaves custom mode and choosing custom clears the tier id.
 */
const TierGrid = observer(function TierGrid({ controller }: { controller: RechargeController }) {
  // The flag starts true, so the first render shows the spinner and not an empty grid. A retry
  // sets it again and clears the old error.
  if (controller.loadingPackages)
    return (
      <div className="recharge-tiers__state">
        <Spinner size={24} />
      </div>
    );
  // While the error stands the custom tile is hidden too, so a custom amount also waits for a
  // successful load.
  if (controller.packagesError !== null)
    return (
      <div className="recharge-tiers__state" role="alert">
        {controller.packagesError}
        <button type="button" className="top-up__text-button" onClick={() => void controller.loadPackages()}>
          点击重试
        </button>
      </div>
    );
  // An empty tier list is no error: the custom tile still stands alone.
  return (
    <div className="recharge-tiers" data-testid="recharge-tiers">
      {controller.packages.map((tier) => (
        <TierTile
          key={tier.id}
          tier={tier}
          selected={!controller.customMode && controller.selectedPackageId === tier.id}
          onTap={() => controller.selectPackage(tier.id)}
        />
      ))}
      <button
        type="button"
        className="recharge-tile"
        aria-pressed={controller.customMode}
        onClick={() => controller.selectCustom()}
      >
        <span className="recharge-tile__amount">
          <Icon name="plus" size={14} /> 自定义
        </span>
        <span className="recharge-tile__price">金额自选</span>
      </button>
    </div>
  );
});

/**
 * Has no click handler: as a submit button it goes through the form's `onSubmit`, the same path as
 * Enter.
 */
const PayButton = observer(function PayButton({ controller }: { controller: RechargeController }) {
  // Null means nothing payable is chosen and disables the button. A custom 59 is below the minimum
  // and gives null, while 60 costs 60 fen and shows ¥0.60.
  const fen = controller.priceFen;
  return (
    <button
      type="submit"
      className="top-up-button recharge-pay"
      disabled={fen === null || controller.submitting}
      aria-busy={controller.submitting || undefined}
    >
      {controller.submitting ? (
        <Spinner size={18} label="支付中" />
      ) : fen === null ? (
        '立即支付'
      ) : (
        `立即支付  ¥${formatYuan(fen)}`
      )}
    </button>
  );
});

/**
 * "直接充值": tiers or a custom amount, paid by an Alipay WAP order. Built each
 * time the tab shows, so it loads the tiers and checks the stored order then.
 */
export const RechargePage = observer(function RechargePage() {
  // The grid, the amount field and the pay button share this one instance, so the choice that is
  // priced is also the one submitted.
  const controller = usePageController(() => new RechargeController(rechargeDeps()));
  // Decides what stands beside the custom field: the price once the amount is valid, else the
  // unit. The field shows the controller's text, which keeps digits only, so "1a2" becomes "12".
  // That text survives a switch to a tier and back, and is cleared when a recharge completes.
  const fen = controller.priceFen;
  // The payment method rows are fixed markup without handlers; `submit` sends just the account and
  // the chosen tier or amount.
  return (
    // the custom amount is the tab's one field: its Enter pays as "立即支付" does
    <EnterForm className="top-up__tab" data-testid="recharge-tab" onSubmit={() => void controller.submit()}>
      <h2 className="top-up-heading">选择充值数量</h2>
      <TierGrid controller={controller} />
      {controller.customMode ? (
        <label className="recharge-custom">
          <input
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            aria-label="自定义晶羽数量"
            enterKeyHint="go"
            placeholder="输入晶羽数量（60-10000）"
            value={controller.customAmountText}
            onChange={(event) => controller.setCustomAmountText(event.target.value)}
          />
          {fen === null ? (
            <span className="recharge-custom__unit">晶羽</span>
          ) : (
            <span className="recharge-custom__price">¥{formatYuan(fen)}</span>
          )}
        </label>
      ) : null}

      <section className="recharge-methods">
        <h2 className="top-up-heading">支付方式</h2>
        <div className="pay-method pay-method--selected">
          <span className="pay-method__mark pay-method__mark--alipay" />
          <span className="pay-method__name">支付宝</span>
          <Icon name="check-circle" size={20} color="var(--accent)" />
        </div>
        <div className="pay-method pay-method--off" aria-disabled="true">
          <span className="pay-method__mark pay-method__mark--wechat" />
          <span className="pay-method__name">微信支付</span>
          <span className="top-up-badge top-up-badge--grey">暂未开通</span>
        </div>
        <div className="pay-note">
          <Icon name="info" size={14} />
          <span>
            想用微信支付？可在 <em>「CDK兑换」</em> 里的微信闲鱼小程序，或 <em>「澜栖Pay」</em>{' '}
            手表应用的微信支付充值。
          </span>
        </div>
      </section>

      <PayButton controller={controller} />
      <div className="recharge-bullets">
        <p>• 支付成功后晶羽实时到账，返回 App 会自动确认；如未到账请稍后重试或联系客服。</p>
        <p>• 虚拟资产充值后不可退款，请按需购买。</p>
      </div>
    </EnterForm>
  );
});
