/*
 * Draws the lottery settings as a form over a LotteryEditor, which holds the values, the limits
 * and the lock. Inputs send each change to the editor's setters, and observer redraws the card
 * from what the editor then holds. The fields below the head exist only while the lottery is on.
 * The clock comes in as a function, so the time is read at the moment of an action, not when the
 * card was drawn.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../ui';
import { LOTTERY_TITLE_MAX, PRIZE_MAX, type LotteryEditor } from '../poll/LotteryEditor';
import { formatPickerTime } from '../poll/pickerTime';
import { pickDateTime } from './DateTimeSheet';
import { Stepper, Switch, TimeRow } from './editorControls';

/** "添加抽奖": the lottery card of the compose form. */
export const LotteryCard = observer(function LotteryCard({
  lottery,
  now,
}: {
  lottery: LotteryEditor;
  now: () => Date;
}) {
  // While locked, the switch is disabled, both text fields are read-only and the time row loses
  // its button, but the values stay visible. The stepper gets no lock flag: its buttons follow
  // canDecreaseWinners and canIncreaseWinners alone.
  const locked = lottery.lotteryLocked;
  const pickDrawTime = async () => {
    // The clock is read once, so the allowed range and the picker's starting time are worked out
    // from the same moment. Two readings could fall on either side of a minute and disagree.
    const at = now();
    const { min, max } = lottery.drawTimeRange(at);
    const chosen = await pickDateTime(lottery.drawTimePickerStart(at), min, max, '开奖时间');
    // Without a chosen time the earlier draw time stays.
    if (chosen) lottery.setDrawTime(chosen);
  };
  return (
    <section className="editor-card" aria-label="抽奖">
      <div className="editor-card__head">
        <span className="editor-card__gift">
          <Icon name="gift" size={18} />
        </span>
        <span className="editor-card__title">添加抽奖</span>
        <Switch
          label="添加抽奖"
          tone="orange"
          on={lottery.lotteryOn}
          disabled={locked}
          onChange={(on) => lottery.setLotteryEnabled(on, now())}
        />
      </div>
      {lottery.lotteryOn ? (
        <div className="editor-card__body">
          {locked ? <p className="editor-card__locked">已有用户参与，抽奖配置不可修改</p> : null}
          <input
            className="editor-field"
            placeholder="抽奖标题（可选，最多30字）"
            aria-label="抽奖标题"
            maxLength={LOTTERY_TITLE_MAX}
            readOnly={locked}
            value={lottery.lotteryTitle}
            onChange={(event) => lottery.setTitle(event.target.value)}
          />
          <textarea
            className="editor-field editor-field--area"
            placeholder="奖品说明（由发起人负责发放）"
            aria-label="奖品说明"
            rows={4}
            maxLength={PRIZE_MAX}
            readOnly={locked}
            value={lottery.prize}
            onChange={(event) => lottery.setPrize(event.target.value)}
          />
          <Stepper
            label="中奖人数"
            value={lottery.shownWinnerCount}
            canDecrease={lottery.canDecreaseWinners}
            canIncrease={lottery.canIncreaseWinners}
            onStep={(delta) => lottery.stepWinners(delta)}
          />
          <TimeRow
            text={lottery.drawTime ? `开奖 ${formatPickerTime(lottery.drawTime)}` : '设置开奖时间'}
            pickLabel="设置开奖时间"
            locked={locked}
            onPick={() => void pickDrawTime()}
          />
          <p className="editor-card__note">平台只负责随机开奖与通知中奖用户，奖品发放由发起人负责。</p>
        </div>
      ) : null}
    </section>
  );
});
