/*
 * Reads a post's poll and its options from JSON and makes changed copies of both.
 * PostPoll.fromJson runs PollOption.fromJson on each element of the options list, so an option
 * that is not an object or has a non-text label fails the whole poll. The user's choice is held
 * apart from the options, as a list of ids.
 */
import { fieldReader, mapOf } from './fieldReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface PollOptionFields {
  readonly id: number;
  readonly optionText: string;
  /**
   * Only carried along: PostPoll.fromJson keeps the options in the order received and does not
   * sort by this.
   */
  readonly sortOrder: number;
  readonly voteCount: number;
}

/** One choice of a post's poll. */
export class PollOption extends RecordBase<PollOptionFields>() {
  static fromJson(json: unknown): PollOption {
    const r = fieldReader('PollOption', mapOf(json));
    return new PollOption({
      id: r.int('id'),
      optionText: r.text('optionText'),
      sortOrder: r.int('sortOrder'),
      voteCount: r.count('voteCount'),
    });
  }

  copyWith(patch: Partial<PollOptionFields>): PollOption {
    return new PollOption({ ...this, ...patch });
  }
}

export interface PostPollFields {
  readonly id: number;
  readonly postId: number;
  readonly title: string | null;
  readonly mode: number;
  readonly minSelect: number;
  readonly maxSelect: number;
  readonly totalVoterCount: number;
  readonly totalVoteCount: number;
  readonly deadline: string | null;
  readonly status: number;
  readonly hasVoted: boolean;
  readonly expired: boolean;
  readonly editable: boolean;
  /**
   * Read leniently and not matched against options: ['3', 4.0, 'x'] becomes [3, 4, 0], so an
   * unreadable id keeps its place as 0.
   */
  readonly selectedOptionIds: readonly number[];
  readonly options: readonly PollOption[];
}

/** The poll attached to a post. */
export class PostPoll extends RecordBase<PostPollFields>() {
  static fromJson(json: unknown): PostPoll {
    const r = fieldReader('PostPoll', mapOf(json));
    // Mode, both selection limits and status fall back to 1, so a poll sent without limits is
    // single choice.
    return new PostPoll({
      id: r.int('id'),
      postId: r.int('postId'),
      title: r.textOrNull('title'),
      mode: r.int('mode', 1),
      minSelect: r.int('minSelect', 1),
      maxSelect: r.int('maxSelect', 1),
      totalVoterCount: r.count('totalVoterCount'),
      totalVoteCount: r.count('totalVoteCount'),
      deadline: r.textOrNull('deadline'),
      status: r.int('status', 1),
      hasVoted: r.bool('hasVoted'),
      expired: r.bool('expired'),
      editable: r.bool('editable'),
      selectedOptionIds: r.intList('selectedOptionIds'),
      options: r.list('options', PollOption.fromJson),
    });
  }

  copyWith(patch: Partial<PostPollFields>): PostPoll {
    return new PostPoll({ ...this, ...patch });
  }
}
