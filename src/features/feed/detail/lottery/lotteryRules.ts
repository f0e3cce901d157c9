import { parseDateTime } from '../../../../core/models/localDateTime';
import type { PostLottery } from '../../../shared';

/** From the deadline on (exactly at it too); an empty or unreadable deadline never passes. */
export function deadlinePassed(lottery: PostLottery, now: Date = new Date()): boolean {
  const deadline = parseDateTime(lottery.deadline);
  return deadline !== null && now.getTime() >= deadline.getTime();
}

export function canJoinLottery(lottery: PostLottery, now: Date = new Date()): boolean {
  return lottery.status === 1 && !deadlinePassed(lottery, now) && !lottery.joined && !lottery.owner;
}

/** Only the owner draws, and only once the deadline has passed; no role is consulted. */
export function canDrawLottery(lottery: PostLottery, now: Date = new Date()): boolean {
  return lottery.owner && lottery.status === 1 && deadlinePassed(lottery, now);
}

/** The chip of the card's header; a status other than 2 and 4 counts as open. */
export function lotteryStateLabel(lottery: PostLottery, now: Date = new Date()): string {
  if (lottery.status === 2) return lottery.winner ? '🎉 已中奖' : '已开奖';
  if (lottery.status === 4) return '无人参与';
  if (deadlinePassed(lottery, now)) return '开奖中';
  if (lottery.joined) return '已参与';
  return '进行中';
}

export function lotteryButtonLabel(lottery: PostLottery, now: Date = new Date()): string {
  if (canDrawLottery(lottery, now)) return '开奖';
  return lottery.joined ? '已参与' : '参与抽奖';
}
