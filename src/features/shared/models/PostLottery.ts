/*
 * Reads a post's lottery and its winners from JSON and makes changed copies of both.
 * PostLottery.fromJson runs LotteryWinner.fromJson on each element of the winners list, so one
 * malformed winner fails the lottery and, through it, the post that holds it. Copies are new
 * records; joinedCopy builds on copyWith.
 */
import { UserSummary } from '../../../core/models/UserSummary';
import { fieldReader, mapOf } from './fieldReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface LotteryWinnerFields {
  readonly rank: number;
  readonly user: UserSummary | null;
}

/** One winner of a post's lottery; rank 1 is the first place. */
export class LotteryWinner extends RecordBase<LotteryWinnerFields>() {
  static fromJson(json: unknown): LotteryWinner {
    // The model name goes into the error text, so a numeric time reads "LotteryWinner.createTime:
    // expected text".
    const r = fieldReader('LotteryWinner', mapOf(json));
    // The reply's time must be a text when present; it is checked, not kept.
    r.textOrNull('createTime');
    return new LotteryWinner({
      rank: r.int('rank'),
      user: r.nested('user', (value) => UserSummary.fromJson(value)),
    });
  }

  copyWith(patch: Partial<LotteryWinnerFields>): LotteryWinner {
    return new LotteryWinner({ ...this, ...patch });
  }
}

export interface PostLotteryFields {
  readonly id: number;
  readonly postId: number;
  readonly title: string | null;
  readonly prizeDesc: string;
  readonly winnerCount: number;
  readonly participantCount: number;
  readonly deadline: string | null;
  /** 1 open, 2 drawn, 4 ended without participants. */
  readonly status: number;
  readonly statusName: string | null;
  readonly drawTime: string | null;
  readonly joined: boolean;
  readonly winner: boolean;
  readonly editable: boolean;
  readonly owner: boolean;
  readonly winners: readonly LotteryWinner[];
}

/** The lottery attached to a post. */
export class PostLottery extends RecordBase<PostLotteryFields>() {
  static fromJson(json: unknown): PostLottery {
    const r = fieldReader('PostLottery', mapOf(json));
    // A missing winnerCount or status becomes 1, not the usual 0, so an empty object reads as an
    // open lottery with one winner to draw.
    return new PostLottery({
      id: r.int('id'),
      postId: r.int('postId'),
      title: r.textOrNull('title'),
      prizeDesc: r.text('prizeDesc'),
      winnerCount: r.int('winnerCount', 1),
      participantCount: r.count('participantCount'),
      deadline: r.textOrNull('deadline'),
      status: r.int('status', 1),
      statusName: r.textOrNull('statusName'),
      drawTime: r.textOrNull('drawTime'),
      joined: r.bool('joined'),
      winner: r.bool('winner'),
      editable: r.bool('editable'),
      owner: r.bool('owner'),
      winners: r.list('winners', LotteryWinner.fromJson),
    });
  }

  copyWith(patch: Partial<PostLotteryFields>): PostLottery {
    // The patch is spread last and its keys win even when their value is null, so a nullable field
    // can be cleared here, unlike in PostDetail.copyWith.
    return new PostLottery({ ...this, ...patch });
  }

  /** The lottery as shown right after the signed-in user joined it. */
  joinedCopy(participantCount: number): PostLottery {
    // The count is the caller's new total and is not incremented here: with 4 participants,
    // joinedCopy(5) shows 5. Status and winners stay as they were.
    return this.copyWith({ participantCount, joined: true, editable: false });
  }
}
