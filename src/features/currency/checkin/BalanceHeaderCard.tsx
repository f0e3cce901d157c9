/*
 * Draws the top card of the check-in page from a status its parent passes in, and sends taps to
 * the router or the controller. The rewarded-ad row is a component of its own that combines that
 * status with the controller's busy flag. Nothing here changes the balance directly: a new figure
 * appears when the parent passes a newer status.
 */
import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon, Spinner } from '../../../ui';
import { formatBalance, formatGlimraAmount } from '../../shared';
import { CurrencyIcon } from '../CurrencyIcon';
import type { CheckinStatus } from '../../shared';
import { CHECKIN_RANK_ROUTE } from '../../shared';
import type { CheckinLotteryController } from './CheckinLotteryController';

/**
 * Wrapped in observer on its own, because it reads glimraAdBusy; a change of that flag can redraw
 * the row without the whole card.
 */
const RewardAdRow = observer(function RewardAdRow({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  // A remaining count of 0 or below shows the limit text; otherwise the line gives today's amount
  // over the daily limit. This affects the text alone: the button is disabled by busy, so a tap at
  // the limit still reaches watchAdForGlimra.
  const subtitle =
    status.rewardAdRemaining <= 0
      ? '今日晶羽奖励已达上限'
      : `今日已得 ${formatGlimraAmount(status.rewardAdTodayRewarded)}/${formatGlimraAmount(status.rewardAdDailyLimit)}`;
  // Read once per render, so the data attribute, the disabled state and the content agree with
  // each other.
  const busy = controller.glimraAdBusy;
  return (
    <button
      type="button"
      className="reward-ad-row"
      data-busy={busy ? 'true' : 'false'}
      disabled={busy}
      onClick={() => void controller.watchAdForGlimra()}
    >
      {busy ? (
        <span className="reward-ad-row__content" data-key="reward-ad-loading">
          <Spinner size={14} />
          <span>广告加载中...</span>
        </span>
      ) : (
        <span className="reward-ad-row__content" data-key="reward-ad-ready">
          <CurrencyIcon name="play" size={20} />
          <span className="reward-ad-row__texts">
            <span className="reward-ad-row__title">看广告得晶羽</span>
            <span className="reward-ad-row__subtitle">{subtitle}</span>
          </span>
          <Icon name="chevron-right" size={16} />
        </span>
      )}
    </button>
  );
});

/** Balance and streak, the shop and leaderboard links, and the rewarded-ad row. */
export const BalanceHeaderCard = observer(function BalanceHeaderCard({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  /**
   * Must not be null, unlike controller.status, so the parent renders this card once a status is
   * there.
   */
  status: CheckinStatus;
}) {
  return (
    <section className="checkin-card balance-card" aria-label="晶羽余额">
      <div className="balance-card__row">
        <div className="balance-card__cell">
          <span className="balance-card__label">
            <Icon name="bulb" size={14} color="var(--accent)" />
            晶羽余额
          </span>
          <span className="balance-card__figure">
            <span className="balance-card__number" data-testid="checkin-balance">
              {formatBalance(status.glimraBalance)}
            </span>
            <button
              type="button"
              className="balance-card__add"
              aria-label="兑换充值"
              onClick={() => void navigateTo('/cdk-redeem')}
            >
              <Icon name="plus" size={14} color="var(--accent)" />
            </button>
          </span>
        </div>
        <span className="balance-card__divider" />
        <div className="balance-card__cell balance-card__cell--end">
          <span className="balance-card__label">
            <CurrencyIcon name="flame" size={14} color="var(--warning)" />
            连续签到
          </span>
          <span className="balance-card__figure">
            <span className="balance-card__number" data-testid="checkin-streak">
              {status.currentStreak}
            </span>
            <span className="balance-card__unit">天</span>
          </span>
        </div>
      </div>
      <div className="balance-card__links">
        <button type="button" className="checkin-pill" onClick={() => void navigateTo('/glimra-shop')}>
          晶羽商城
          <Icon name="chevron-right" size={12} />
        </button>
        <button type="button" className="checkin-pill" onClick={() => void navigateTo(CHECKIN_RANK_ROUTE)}>
          达人榜单
          <Icon name="chevron-right" size={12} />
        </button>
      </div>
      <RewardAdRow controller={controller} status={status} />
    </section>
  );
});
