/*
 * Draws a post's poll either as tappable options with a submit button or as result rows with bars,
 * as `showsPollResults` decides. Taps pass through `toggleOption` into local state, and the submit
 * button hands that state to the controller's `votePoll`. Counts, status and the confirmed
 * selection are read from the `poll` prop and are not changed here. Limits on choosing and
 * submitting come from the poll rules, so a change to them belongs there and not in the markup.
 */
import { PostIcon } from '../../../../ui/icons/PostIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Icon, showToast, Spinner } from '../../../../ui';
import type { PollOption, PostPoll } from '../../../shared';
import { formatPostTime } from '../formatPostTime';
import type { PostDetailController } from '../PostDetailController';
import {
  canSubmit,
  isMultipleChoice,
  resultFraction,
  resultPercent,
  showsPollResults,
  toggleOption,
} from '../poll/pollRules';

function ChoiceMark({ on, square }: { on: boolean; square: boolean }) {
  return (
    <span
      className={`pd-mark${square ? ' pd-mark--square' : ''}${on ? ' pd-mark--on' : ''}`}
      aria-hidden="true"
    >
      {on ? <Icon name="check" size={12} strokeWidth={3} /> : null}
    </span>
  );
}

/**
 * Joins the voter count with an ending note, if there is one. With 12 voters, status 1, not
 * expired and no deadline the result is just "12人参与", without a separator.
 */
function footText(poll: PostPoll): string {
  const parts = [`${poll.totalVoterCount}人参与`];
  // Either sign of an ended poll is enough, and it wins over the deadline: a poll with another
  // status shows "已截止" even if its deadline is still to come.
  if (poll.status !== 1 || poll.expired) parts.push('已截止');
  else if (poll.deadline) parts.push(`截止 ${formatPostTime(poll.deadline)}`);
  return parts.join(' · ');
}

function ResultRow({ poll, option, chosen }: { poll: PostPoll; option: PollOption; chosen: boolean }) {
  // The bar width is this fraction times 100, so 0.25 fills a quarter of the row. The printed
  // percentage comes from `resultPercent` instead and is left out for multiple choice.
  const fraction = resultFraction(poll, option.voteCount);
  return (
    <div
      className={chosen ? 'pd-poll-option pd-poll-option--chosen' : 'pd-poll-option'}
      data-testid="poll-result"
      aria-label={option.optionText}
    >
      <span className="pd-poll-option__bar" style={{ width: `${fraction * 100}%` }} aria-hidden="true" />
      {chosen ? <ChoiceMark on square={false} /> : null}
      <span className="pd-poll-option__text">{option.optionText}</span>
      {!isMultipleChoice(poll) ? (
        <span className="pd-poll-option__percent">{resultPercent(poll, option.voteCount)}%</span>
      ) : null}
      <span className="pd-poll-option__votes">{option.voteCount}票</span>
    </div>
  );
}

/**
 * The poll of a post: choices until the reader voted or the poll ended, then
 * the results. The reader's choices live here and survive a failed vote.
 */
export const PollView = observer(function PollView({
  poll,
  isOwnPost,
  controller,
}: {
  poll: PostPoll;
  isOwnPost: boolean;
  controller: PostDetailController;
}) {
  // Holds option ids tapped but not yet confirmed. The reset below sets state during render, which
  // React allows for a component's own state; its length test is what stops the loop, because the
  // next pass finds an empty array and sets nothing.
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // a vote the server took empties the choices; while it is on its way they stay, for a failure
  if (poll.hasVoted && !controller.pollBusy && chosen.length > 0) setChosen([]);
  const results = showsPollResults(poll);
  const multiple = isMultipleChoice(poll);
  // A title of blanks counts as missing, so "  " falls back to the default just as null does.
  const title = poll.title?.trim() ? poll.title.trim() : '投票';
  // Joins local taps with the selection stored on the poll, so the marks stay once the local
  // choices are emptied: with `chosen` at [] and `selectedOptionIds` at [7], option 7 is still
  // marked.
  const isChosen = (id: number) => chosen.includes(id) || poll.selectedOptionIds.includes(id);
  const tap = (id: number) => {
    // `toggleOption` returns the whole next list, not a difference, and it is stored even when a
    // warning comes with it. The rule therefore decides what a refused tap leaves selected.
    const next = toggleOption(poll, chosen, id);
    if (next.warning) showToast(next.warning);
    setChosen(next.chosen);
  };
  return (
    <section className="pd-poll" data-testid={`post-poll-${poll.id}`} aria-label={title}>
      <div className="pd-poll__head">
        <PostIcon name="poll" size={18} color="var(--accent)" />
        <span className="pd-poll__title pd-one-line">{title}</span>
        <span className="pd-chip">{multiple ? '多选' : '单选'}</span>
        {isOwnPost && poll.status === 1 && !poll.expired ? (
          <>
            <span className="pd-note" aria-hidden="true">
              ·
            </span>
            <button
              type="button"
              className="pd-link-danger"
              onClick={() => void controller.requestClosePoll()}
            >
              结束投票
            </button>
          </>
        ) : null}
      </div>
      {multiple && !results ? <div className="pd-note">最多选择 {poll.maxSelect} 项</div> : null}
      <div className="pd-poll__options" role={results ? undefined : multiple ? 'group' : 'radiogroup'}>
        {poll.options.map((option) =>
          results ? (
            <ResultRow key={option.id} poll={poll} option={option} chosen={isChosen(option.id)} />
          ) : (
            <button
              key={option.id}
              type="button"
              role={multiple ? 'checkbox' : 'radio'}
              aria-checked={isChosen(option.id)}
              className={isChosen(option.id) ? 'pd-poll-option pd-poll-option--chosen' : 'pd-poll-option'}
              onClick={() => tap(option.id)}
            >
              <ChoiceMark on={isChosen(option.id)} square={multiple} />
              <span className="pd-poll-option__text">{option.optionText}</span>
            </button>
          ),
        )}
      </div>
      <div className="pd-poll__foot">
        <span className="pd-note">{footText(poll)}</span>
        {!results ? (
          <button
            type="button"
            className="pd-primary-button"
            disabled={!canSubmit(poll, chosen) || controller.pollBusy}
            aria-label="投票"
            onClick={() => void controller.votePoll(chosen)}
          >
            {controller.pollBusy ? <Spinner size={14} label="投票中" /> : '投票'}
          </button>
        ) : null}
      </div>
    </section>
  );
});
