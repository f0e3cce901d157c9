/*
 * Shows a post's lottery card and, by its status, the winners, a note that nobody joined, or a
 * button that joins or draws. The lottery rules judge the state against a time taken at each
 * render, and a timer renders the card again just after the deadline so that those answers change
 * without user input. Button taps go to the controller, whose busy flag disables the button. The
 * card shows the first winners, and a dialog lists them all with the same row component.
 */
import { PostIcon } from '../../../../ui/icons/PostIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { parseDateTime } from '../../../../core/models/localDateTime';
import { AppDialog, Icon, showAppDialog, Spinner } from '../../../../ui';
import { PendantAvatar } from '../../../shared';
import type { LotteryWinner, PostLottery } from '../../../shared';
import { formatPostTime } from '../formatPostTime';
import type { PostDetailController } from '../PostDetailController';
import {
  canDrawLottery,
  canJoinLottery,
  lotteryButtonLabel,
  lotteryStateLabel,
} from '../lottery/lotteryRules';

/**
 * Also the threshold for the button that opens the full list: 3 winners show no button, while 5
 * show three rows and a button naming 5.
 */
const SHOWN_WINNERS = 3;
/** Timers beyond this are not kept; a page open that long is drawn again by other means. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function WinnerRow({ winner, index }: { winner: LotteryWinner; index: number }) {
  // A rank of 0 or less counts as not given and the position is used: index 2 with rank 0 shows 3.
  // The result also picks the first-place style, so an unranked winner at the top gets it.
  const rank = winner.rank > 0 ? winner.rank : index + 1;
  return (
    <div className="pd-winner" data-testid="lottery-winner">
      <span className={rank === 1 ? 'pd-winner__rank pd-winner__rank--first' : 'pd-winner__rank'}>
        {rank}
      </span>
      <PendantAvatar avatarUrl={winner.user?.avatar} size={28} />
      <span className="pd-winner__name pd-one-line">{winner.user?.username || '用户'}</span>
    </div>
  );
}

/**
 * The index is part of each row's key because a winner may have no user; two such rows become
 * "u-0" and "u-1" instead of clashing.
 */
function showAllWinners(winners: readonly LotteryWinner[]): void {
  void showAppDialog((close) => (
    <AppDialog
      title="全部中奖名单"
      content={
        <div className="pd-winner-list">
          {winners.map((winner, index) => (
            <WinnerRow key={`${winner.user?.id ?? 'u'}-${index}`} winner={winner} index={index} />
          ))}
        </div>
      }
      buttons={[{ label: '关闭', style: 'emphasized', onPress: () => close() }]}
    />
  ));
}

function Winners({ lottery }: { lottery: PostLottery }) {
  const winners = lottery.winners;
  // The card mounts this for a finished lottery, so an empty list is shown as names still being
  // prepared, not as a lottery without winners.
  if (winners.length === 0) {
    return (
      <div className="pd-winners pd-winners--pending">
        <PostIcon name="hourglass" size={16} />
        中奖名单生成中...
      </div>
    );
  }
  // Winners keep the order they arrive in. Slicing from the start leaves the indexes unchanged, so
  // a position used as rank is the same here and in the dialog.
  return (
    <div className="pd-winners" data-testid="lottery-winners">
      <div className="pd-winners__head">
        <Icon name="gift" size={16} />
        中奖名单
      </div>
      {winners.slice(0, SHOWN_WINNERS).map((winner, index) => (
        <WinnerRow key={`${winner.user?.id ?? 'u'}-${index}`} winner={winner} index={index} />
      ))}
      {winners.length > SHOWN_WINNERS ? (
        <button type="button" className="pd-winners__all" onClick={() => showAllWinners(winners)}>
          查看全部 {winners.length} 位中奖者
          <Icon name="chevron-right" size={12} />
        </button>
      ) : null}
      <div className="pd-winners__note">
        <Icon name="info" size={12} />
        请中奖用户联系发起人领取奖品
      </div>
    </div>
  );
}

/** Draws the card again when its deadline passes while it is shown. */
function useDeadlineTick(deadline: string | null): Date {
  // The count itself is never read; raising it just forces a render.
  const [, setTick] = useState(0);
  useEffect(() => {
    // A deadline that yields no date sets no timer, and the card then changes only when something
    // else renders it.
    const at = parseDateTime(deadline);
    if (!at) return;
    const wait = at.getTime() - Date.now();
    // A deadline already past needs no timer. The upper bound, about 24.8 days, is the largest
    // delay `setTimeout` can hold in a signed 32-bit number; a longer one would fire almost at
    // once.
    if (wait < 0 || wait > MAX_TIMER_MS) return;
    // The extra 50 ms puts the render past the deadline rather than right on it: with 10,000 ms
    // left it fires after 10,050.
    const timer = setTimeout(() => setTick((n) => n + 1), wait + 50);
    // Clears the timer on unmount and when the deadline changes, so an old deadline cannot trigger
    // a render.
    return () => clearTimeout(timer);
  }, [deadline]);
  // Taken anew on each render, not only on the tick, so a render for any other reason also sees
  // the current time.
  return new Date();
}

/** The lottery of a post: its state, prize and figures, the join or draw button, and the winners. */
export const PostLotteryCard = observer(function PostLotteryCard({
  lottery,
  controller,
}: {
  lottery: PostLottery;
  controller: PostDetailController;
}) {
  // One `now` is shared by all the rule calls of a render, so the state label, button label and
  // enabled flag cannot fall on different sides of the deadline.
  const now = useDeadlineTick(lottery.deadline);
  // Drawing takes precedence over joining: when both are allowed, the single button draws. When
  // neither is, it stays visible but disabled.
  const draw = canDrawLottery(lottery, now);
  const enabled = (draw || canJoinLottery(lottery, now)) && !controller.lotteryBusy;
  const title = lottery.title?.trim() ? lottery.title.trim() : '抽奖';
  // Statuses 2 and 4 replace the bottom part and have no button. Any other status keeps it, with
  // `enabled` deciding whether it can be pressed.
  return (
    <section className="pd-lottery" data-testid={`post-lottery-${lottery.id}`} aria-label={title}>
      <Icon name="gift" size={120} className="pd-lottery__mark" />
      <div className="pd-lottery__head">
        <span className="pd-lottery__badge">
          <Icon name="gift" size={16} />
        </span>
        <span className="pd-lottery__title pd-one-line">{title}</span>
        <span className="pd-lottery__state" data-testid="lottery-state">
          {lotteryStateLabel(lottery, now)}
        </span>
      </div>
      <div className="pd-lottery__prize">{lottery.prizeDesc}</div>
      <div className="pd-lottery__figures">
        <span className="pd-lottery__figure" data-testid="lottery-participants">
          <Icon name="user" size={12} />
          {lottery.participantCount}人参与
        </span>
        <span className="pd-lottery__rule" aria-hidden="true" />
        <span className="pd-lottery__figure">
          <Icon name="gift" size={12} />
          奖品 {lottery.winnerCount} 份
        </span>
        {lottery.deadline ? (
          <>
            <span className="pd-lottery__rule" aria-hidden="true" />
            <span className="pd-lottery__figure">
              <PostIcon name="hourglass" size={12} />
              开奖 {formatPostTime(lottery.deadline)}
            </span>
          </>
        ) : null}
      </div>
      {lottery.status === 2 ? (
        <Winners lottery={lottery} />
      ) : lottery.status === 4 ? (
        <div className="pd-note pd-lottery__bottom">无人参与，抽奖已结束</div>
      ) : (
        <div className="pd-lottery__bottom">
          <span className="pd-note">
            {lottery.joined ? '你已参与，开奖后会通知中奖用户' : '平台只负责随机开奖与通知，奖品由发起人发放'}
          </span>
          <button
            type="button"
            className="pd-primary-button pd-lottery__button"
            disabled={!enabled}
            aria-label={lotteryButtonLabel(lottery, now)}
            onClick={() => void (draw ? controller.drawLottery() : controller.joinLottery())}
          >
            {controller.lotteryBusy ? <Spinner size={14} label="处理中" /> : lotteryButtonLabel(lottery, now)}
          </button>
        </div>
      )}
    </section>
  );
});
