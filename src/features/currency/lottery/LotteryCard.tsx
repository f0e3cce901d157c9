/*
 * Puts the lottery section together: the number of draws left, the board or a retry view, and the
 * row for the free draw earned by an ad. Two sources feed it: the check-in status passed in by the
 * parent gives the balance and free-draw flags, and the controller gives the load state and runs
 * the actions. The free-draw row stays in place even when the prizes failed to load.
 */
import { observer } from 'mobx-react-lite';
import { Icon, ListErrorState, Spinner } from '../../../ui';
import { remainingDraws } from '../../shared';
import { CurrencyIcon } from '../CurrencyIcon';
import type { CheckinStatus } from '../../shared';
import type { CheckinLotteryController } from '../checkin/CheckinLotteryController';
import { LotteryBoard } from './LotteryBoard';

const FreeDrawAdRow = observer(function FreeDrawAdRow({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  const busy = controller.lotteryAdBusy;
  const available = status.lotteryFreeAdAvailable;
  const used = status.lotteryFreeAdUsedToday;
  // The first match wins, so a loading ad hides the other states. With neither flag set, the row
  // offers an ad. The subtitle does not look at `busy`: while the first ad of the day loads, it
  // still reads "每天限一次".
  const title = busy
    ? '广告加载中'
    : available
      ? '免费抽奖已到账'
      : used
        ? '今日免费抽已使用'
        : '看广告免费抽一次';
  const subtitle = available ? '点击立即抽奖' : used ? '明天再来' : '每天限一次';
  // A free draw that is already available keeps the row clickable, and the click goes to the same
  // freeDrawByAd call as the offer to watch an ad.
  const enabled = !busy && !used;
  return (
    <button
      type="button"
      className="free-draw-row"
      data-enabled={enabled ? 'true' : 'false'}
      disabled={!enabled}
      onClick={() => void controller.freeDrawByAd()}
    >
      {busy ? <Spinner size={14} /> : <CurrencyIcon name="video" size={20} />}
      <span className="free-draw-row__texts">
        <span className="free-draw-row__title">{title}</span>
        <span className="free-draw-row__subtitle">{subtitle}</span>
      </span>
      <Icon name="chevron-right" size={16} />
    </button>
  );
});

/** The blind-box lottery: what is left to draw, the board, and the free draw after an ad. */
export const LotteryCard = observer(function LotteryCard({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  // Worked out from the status on each render and not stored, so the pill changes only when the
  // parent passes a new balance or flag.
  const draws = remainingDraws(status.glimraBalance, status.lotteryFreeAdAvailable);
  // Only a failed load swaps the board for the retry view. Before the prizes arrive the board is
  // drawn anyway, and with an empty list its twelve ring cells are blanks, so the card keeps its
  // layout.
  return (
    <section className="checkin-card lottery-card" aria-label="晶羽抽奖盲盒">
      <div className="lottery-card__head">
        <CurrencyIcon name="sparkles" size={22} color="var(--accent)" />
        <div className="lottery-card__titles">
          <h2 className="lottery-card__title">晶羽抽奖盲盒</h2>
          <span className="lottery-card__subtitle">抽取专属表盘与实物大奖</span>
        </div>
        <span className="lottery-card__pill" data-testid="lottery-remaining">
          剩余: <b>{draws}</b> 次
        </span>
      </div>
      {controller.prizesLoad.failed ? (
        <ListErrorState
          className="lottery-card__failed"
          error={controller.prizesLoad.error}
          onRetry={() => void controller.loadLotteryPrizes()}
        />
      ) : (
        <LotteryBoard controller={controller} />
      )}
      <FreeDrawAdRow controller={controller} status={status} />
    </section>
  );
});
