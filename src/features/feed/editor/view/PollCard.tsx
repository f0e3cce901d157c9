/*
 * Draws the poll settings as a form over a PollEditor, which owns the values and decides what may
 * be added, removed or stepped. Inputs pass changes to the editor, and observer redraws the card
 * from the result. The body appears only while the poll is on, and the choice-limit stepper only
 * in mode 2, the multiple-choice one. Options are addressed by their index in the editor's list,
 * so rows and list must keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../../ui';
import { formatPickerTime } from '../poll/pickerTime';
import { POLL_OPTION_MAX, POLL_TITLE_MAX, type PollEditor } from '../poll/PollEditor';
import { pickDateTime } from './DateTimeSheet';
import { EditorIcon } from './editorIcons';
import { Stepper, Switch, TimeRow } from './editorControls';

/** "添加投票": the poll card of the compose form. */
export const PollCard = observer(function PollCard({ poll, now }: { poll: PollEditor; now: () => Date }) {
  // The lock disables the switch, makes the title and option fields read-only and takes both
  // buttons off the time row. Whether options can be added or removed is asked of the editor
  // separately, through canAddOption and canRemoveOption.
  const locked = poll.pollLocked;
  const pickPollDeadline = async () => {
    // One reading of the clock serves both the picker's start and its earliest time, so the two
    // cannot drift apart.
    const at = now();
    // The null is the upper bound: a poll deadline has no latest time here, unlike the draw time
    // of a lottery.
    const chosen = await pickDateTime(poll.deadlinePickerStart(at), poll.deadlineMin(at), null, '截止时间');
    // No answer from the picker keeps the current deadline. Removing a deadline goes through the
    // clear button instead, which passes null to setDeadline and is offered only while one is set.
    if (chosen) poll.setDeadline(chosen);
  };
  // Option rows are keyed by option.key, not by index, so an input keeps its element and focus
  // when a row above it goes. With options A, B and C, removing index 1 leaves C in its own input,
  // now at index 1 and labelled "选项 2".
  return (
    <section className="editor-card" aria-label="投票">
      <div className="editor-card__head">
        <EditorIcon name="poll" />
        <span className="editor-card__title">添加投票</span>
        <Switch
          label="添加投票"
          on={poll.pollOn}
          disabled={locked}
          onChange={(on) => poll.setPollEnabled(on)}
        />
      </div>
      {poll.pollOn ? (
        <div className="editor-card__body">
          {locked ? <p className="editor-card__locked">已有用户投票，选项不可修改</p> : null}
          <input
            className="editor-field"
            placeholder="投票标题（可选，最多20字）"
            aria-label="投票标题"
            maxLength={POLL_TITLE_MAX}
            readOnly={locked}
            value={poll.pollTitle}
            onChange={(event) => poll.setTitle(event.target.value)}
          />
          <div
            className={`editor-segments${locked ? ' editor-segments--locked' : ''}`}
            role="radiogroup"
            aria-label="投票模式"
          >
            {(
              [
                [1, '单选'],
                [2, '多选'],
              ] as const
            ).map(([mode, label]) => (
              <button
                key={mode}
                type="button"
                role="radio"
                aria-checked={poll.pollMode === mode}
                className={`editor-segment${poll.pollMode === mode ? ' editor-segment--on' : ''}`}
                onClick={() => poll.setPollMode(mode)}
              >
                {label}
              </button>
            ))}
          </div>
          {poll.pollMode === 2 ? (
            <Stepper
              label="最多可选"
              value={poll.shownMaxChoices}
              canDecrease={poll.canDecreaseChoices}
              canIncrease={poll.canIncreaseChoices}
              onStep={(delta) => poll.stepMaxChoices(delta)}
            />
          ) : null}
          {poll.pollOptions.map((option, index) => (
            <div key={option.key} className="editor-option">
              <input
                className="editor-field"
                placeholder={`选项 ${index + 1}`}
                aria-label={`选项 ${index + 1}`}
                maxLength={POLL_OPTION_MAX}
                readOnly={locked}
                value={option.text}
                onChange={(event) => poll.setOptionText(index, event.target.value)}
              />
              {poll.canRemoveOption ? (
                <button
                  type="button"
                  className="editor-icon-button"
                  aria-label={`删除选项 ${index + 1}`}
                  onClick={() => poll.removePollOption(index)}
                >
                  <Icon name="close" size={16} />
                </button>
              ) : null}
            </div>
          ))}
          {poll.canAddOption ? (
            <button
              type="button"
              className="feed-button feed-button--text"
              onClick={() => poll.addPollOption()}
            >
              添加选项
            </button>
          ) : null}
          <TimeRow
            text={poll.pollDeadline ? `截止 ${formatPickerTime(poll.pollDeadline)}` : '不设截止时间'}
            pickLabel="设置截止时间"
            locked={locked}
            onPick={() => void pickPollDeadline()}
            clearLabel="清除截止时间"
            onClear={poll.pollDeadline ? () => poll.setDeadline(null) : undefined}
          />
        </div>
      ) : null}
    </section>
  );
});
