import type { PostPoll } from '../../../shared';

/** Results instead of choices: voted, closed or past the deadline. */
export function showsPollResults(poll: PostPoll): boolean {
  return poll.hasVoted || poll.status !== 1 || poll.expired;
}

export function isMultipleChoice(poll: PostPoll): boolean {
  return poll.mode === 2;
}

/** Only the reader's own choices count (not the server's record of an earlier vote). */
export function canSubmit(poll: PostPoll, chosen: readonly number[]): boolean {
  const n = chosen.length;
  if (n === 0) return false;
  if (!isMultipleChoice(poll)) return n === 1;
  return n >= poll.minSelect && n <= poll.maxSelect;
}

/** A tap on an option: the new choices, or a warning when a multiple choice is full. */
export function toggleOption(
  poll: PostPoll,
  chosen: readonly number[],
  optionId: number,
): { chosen: readonly number[]; warning?: string } {
  if (!isMultipleChoice(poll)) return { chosen: [optionId] };
  if (chosen.includes(optionId)) return { chosen: chosen.filter((id) => id !== optionId) };
  if (chosen.length < poll.maxSelect) return { chosen: [...chosen, optionId] };
  return { chosen, warning: `最多选择 ${poll.maxSelect} 项` };
}

/** How far an option's result bar reaches, 0 to 1. */
export function resultFraction(poll: PostPoll, voteCount: number): number {
  const whole = isMultipleChoice(poll)
    ? poll.options.reduce((max, option) => Math.max(max, option.voteCount), 0)
    : poll.totalVoterCount;
  if (whole < 1) return 0;
  return Math.min(1, Math.max(0, voteCount / whole));
}

/** The share of voters, rounded to a whole percent (single choice only). */
export function resultPercent(poll: PostPoll, voteCount: number): number {
  return poll.totalVoterCount < 1 ? 0 : Math.round((voteCount / poll.totalVoterCount) * 100);
}

/** The poll right after the reader's vote, before the server answers. */
export function votedPoll(poll: PostPoll, optionIds: readonly number[]): PostPoll {
  const chosen = new Set(optionIds);
  return poll.copyWith({
    options: poll.options.map((option) =>
      chosen.has(option.id) ? option.copyWith({ voteCount: option.voteCount + 1 }) : option,
    ),
    selectedOptionIds: [...optionIds],
    hasVoted: true,
    editable: false,
    totalVoterCount: poll.totalVoterCount + 1,
    totalVoteCount: poll.totalVoteCount + optionIds.length,
  });
}
