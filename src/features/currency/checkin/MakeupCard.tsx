/*
 * Draws the make-up card section of the check-in page and the two dialogs it opens, one for buying
 * cards and one for the rules. The section holds no state of its own: mode, busy flag and status
 * come from the controller and the props. The buy dialog keeps only the chosen quantity locally,
 * asks the controller whether the balance covers it, closes, and then leaves the purchase to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppDialog, BulletLine, Icon, showAppDialog } from '../../../ui';
import { canAfford, formatBalance, formatGlimraAmount, totalOf } from '../../shared';
import type { CheckinStatus } from '../../shared';
import type { CheckinLotteryController } from './CheckinLotteryController';

/**
 * Upper bound of the quantity stepper; at 99 the plus button leaves the value as it is, just as
 * minus does at 1.
 */
const MAX_CARDS = 99;

/**
 * An observer of its own, since it is rendered through showAppDialog: the balance line and the
 * total's colour follow the controller's status while the dialog is open.
 */
const BuyDialog = observer(function BuyDialog({
  controller,
  price,
  close,
}: {
  controller: CheckinLotteryController;
  /**
   * Price of one card, fixed when the dialog opens; the balance beside it is read live.
   */
  price: number;
  close: () => void;
}) {
  const [quantity, setQuantity] = useState(1);
  // A ref rather than state, because it must change at once: a second tap before the next render
  // would still see the old state value and buy twice.
  const acted = useRef(false);
  const balance = controller.status?.glimraBalance ?? 0;
  // Only colours the total. The buy button stays enabled, and the balance is checked again on the
  // tap, where a shortage gets a toast.
  const affordable = canAfford(balance, price, quantity);
  return (
    <AppDialog
      title="购买补签卡"
      message={`单价 ${formatGlimraAmount(price)} 晶羽 · 余额 ${formatBalance(balance)}`}
      content={
        <div className="makeup-buy">
          <div className="makeup-buy__stepper">
            <button type="button" aria-label="减少" onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}>
              −
            </button>
            <span className="makeup-buy__quantity" aria-label="数量">
              {quantity}
            </span>
            <button
              type="button"
              aria-label="增加"
              onClick={() => setQuantity((q) => (q < MAX_CARDS ? q + 1 : q))}
            >
              +
            </button>
          </div>
          <p className="makeup-buy__total">
            共需{' '}
            <span data-affordable={affordable ? 'true' : 'false'}>
              {formatGlimraAmount(totalOf(price, quantity))} 晶羽
            </span>
          </p>
        </div>
      }
      buttons={[
        { label: '取消', onPress: close },
        {
          label: '购买',
          style: 'emphasized',
          onPress: () => {
            // A refused purchase returns before the latch is set, so the dialog stays open and the
            // user can lower the quantity and tap again.
            if (acted.current || !controller.canBuyMakeupCards(quantity, price)) return;
            acted.current = true;
            // The dialog closes before the request starts; success or failure is then told by the
            // controller, not here.
            close();
            void controller.buyMakeupCards(quantity);
          },
        },
      ]}
    />
  );
});

export function showBuyMakeupCards(controller: CheckinLotteryController, price: number): Promise<unknown> {
  return showAppDialog((close) => <BuyDialog controller={controller} price={price} close={() => close()} />, {
    label: '购买补签卡',
  });
}

/**
 * Takes the status as it was on the tap, so the window length and price shown do not change while
 * the dialog is open.
 */
export function showMakeupRules(status: CheckinStatus): Promise<unknown> {
  return showAppDialog(
    (close) => (
      <AppDialog
        title="补签方案"
        content={
          <div className="makeup-rules">
            <BulletLine text={`可补最近 ${status.makeupWindowDays} 天内漏签的日期（不含今天）。`} />
            <BulletLine
              text={`补签卡仅可用晶羽购买，单价 ${formatGlimraAmount(status.makeupCardPrice)} 晶羽 / 张。`}
            />
            <BulletLine text="每 7 天最多使用一次补签卡。" />
            <BulletLine text="补签成功后会自动续接你的连续签到天数。" />
            <BulletLine text="补签当天不再额外发放晶羽与经验。" />
          </div>
        }
        buttons={[{ label: '好', style: 'emphasized', onPress: () => close() }]}
      />
    ),
    { label: '补签方案' },
  );
}

/** Make-up cards: how many, the mode switch for the calendar and the purchase. */
export const MakeupCard = observer(function MakeupCard({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  const on = controller.makeupMode;
  return (
    <section className="checkin-card makeup-card" aria-label="补签卡">
      <div className="makeup-card__row">
        <Icon name="gift" size={18} color="var(--accent)" />
        <span className="makeup-card__title">补签卡</span>
        <span className="makeup-card__space" />
        <span className="makeup-card__count">{`${status.makeupCardCount} 张`}</span>
        <button
          type="button"
          className="makeup-card__info"
          aria-label="补签方案"
          onClick={() => void showMakeupRules(status)}
        >
          <Icon name="info" size={16} />
        </button>
      </div>
      <p className="makeup-card__hint" data-on={on ? 'true' : 'false'}>
        {on
          ? '点击日历中蓝色的日期完成补签'
          : `可补最近 ${status.makeupWindowDays} 天内的漏签，每 7 天可用一次`}
      </p>
      <div className="makeup-card__buttons">
        <button type="button" className="makeup-card__button" onClick={() => controller.toggleMakeupMode()}>
          {on ? '取消补签' : '去补签'}
        </button>
        <button
          type="button"
          className="makeup-card__button makeup-card__button--filled"
          disabled={controller.makeupBusy}
          onClick={() => void showBuyMakeupCards(controller, status.makeupCardPrice)}
        >
          购买补签卡
        </button>
      </div>
    </section>
  );
});
