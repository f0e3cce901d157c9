/*
 * Holds the state of the lottery card and turns it into the request object. An edited post's
 * lottery comes in through applyLottery, and values kept from a failed publish are laid over it by
 * restore, which relies on the flags applyLottery set. The setters do nothing while the card is
 * locked. On submit, buildLotteryPayload checks the fields and removeLottery tells whether an
 * existing lottery was switched off.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { readDateTime } from '../../../../core/models/dateTimeReader';
import type { PostLottery } from '../../../shared';
import { addMs, clampDate, clampInt, DAY_MS, MINUTE_MS, toLocalIsoString } from './pickerTime';
import type { PayloadResult } from './payloadResult';

export const LOTTERY_TITLE_MAX = 30;
export const PRIZE_MAX = 500;
export const MIN_WINNERS = 1;
export const MAX_WINNERS = 50;
/**
 * Used for both the wheel's range and the submit check, so the two agree on the earliest draw
 * time.
 */
export const DRAW_LEAD_MS = 10 * MINUTE_MS;
export const DRAW_RANGE_MS = 30 * DAY_MS;

/** The "lottery" object of a post request. */
export interface LotteryPayload {
  title?: string;
  prizeDesc: string;
  winnerCount: number;
  deadline: string;
}

/** The lottery card of the post editor: its switch, fields, limits and the request object. */
export class LotteryEditor {
  lotteryOn = false;
  /**
   * The loaded post came with a lottery; stays true when the card is switched off, which is how
   * removeLottery can tell a removal from a card that was never used.
   */
  hadLottery = false;
  /** People have joined: shown read-only and never sent again. */
  lotteryLocked = false;
  winnerCount = 1;
  drawTime: Date | null = null;
  lotteryTitle = '';
  prize = '';

  constructor() {
    makeObservable(this, {
      lotteryOn: observable,
      hadLottery: observable,
      lotteryLocked: observable,
      winnerCount: observable,
      drawTime: observableRef,
      lotteryTitle: observable,
      prize: observable,
      setLotteryEnabled: action,
      setTitle: action,
      setPrize: action,
      stepWinners: action,
      setDrawTime: action,
      applyLottery: action,
      restore: action,
    });
  }

  /** Switching on for the first time sets the draw time a day ahead; switching off keeps the values. */
  setLotteryEnabled(on: boolean, now: Date): void {
    if (this.lotteryLocked) return;
    this.lotteryOn = on;
    if (on && !this.drawTime) this.drawTime = addMs(now, DAY_MS);
  }

  setTitle(text: string): void {
    // Cuts before trimming, so spaces count towards the 30 here; buildLotteryPayload trims later.
    if (!this.lotteryLocked) this.lotteryTitle = text.slice(0, LOTTERY_TITLE_MAX);
  }

  setPrize(text: string): void {
    if (!this.lotteryLocked) this.prize = text.slice(0, PRIZE_MAX);
  }

  get shownWinnerCount(): number {
    return clampInt(this.winnerCount, MIN_WINNERS, MAX_WINNERS);
  }

  get canDecreaseWinners(): boolean {
    return !this.lotteryLocked && this.shownWinnerCount > MIN_WINNERS;
  }

  get canIncreaseWinners(): boolean {
    return !this.lotteryLocked && this.shownWinnerCount < MAX_WINNERS;
  }

  stepWinners(delta: 1 | -1): void {
    if (delta < 0 ? !this.canDecreaseWinners : !this.canIncreaseWinners) return;
    // Steps from the shown value, not the raw one, so the result stays within 1 to 50; at 50 a
    // step up is refused.
    this.winnerCount = this.shownWinnerCount + delta;
  }

  setDrawTime(time: Date): void {
    // Takes the time without a range check; buildLotteryPayload does that against the time of
    // submit.
    if (!this.lotteryLocked) this.drawTime = time;
  }

  /** The draw-time wheel's range: 10 minutes to 30 days ahead. */
  drawTimeRange(now: Date): { min: Date; max: Date } {
    return { min: addMs(now, DRAW_LEAD_MS), max: addMs(now, DRAW_RANGE_MS) };
  }

  /** Where the wheel starts: the draw time (a day ahead when none), moved into the range. */
  drawTimePickerStart(now: Date): Date {
    const { min, max } = this.drawTimeRange(now);
    // A draw time already past starts the wheel at the minimum: at 12:00, a stored 11:00 gives
    // 12:10.
    return clampDate(this.drawTime ?? addMs(now, DAY_MS), min, max);
  }

  /**
   * Without a lottery, puts every field back to its start value, which also lifts a lock. With
   * one, the lock follows its editable flag, and the text fields are taken over uncut.
   */
  applyLottery(lottery: PostLottery | null): void {
    if (!lottery) {
      this.lotteryOn = false;
      this.hadLottery = false;
      this.lotteryLocked = false;
      this.winnerCount = 1;
      this.drawTime = null;
      this.lotteryTitle = '';
      this.prize = '';
      return;
    }
    this.lotteryOn = true;
    this.hadLottery = true;
    this.lotteryLocked = !lottery.editable;
    this.winnerCount = clampInt(lottery.winnerCount, MIN_WINNERS, MAX_WINNERS);
    this.drawTime = readDateTime(lottery.deadline);
    this.lotteryTitle = lottery.title ?? '';
    this.prize = lottery.prizeDesc;
  }

  /** Fills the card from a request object kept by a failed publish. */
  restore(payload: LotteryPayload | null, removed: boolean): void {
    if (this.lotteryLocked) return;
    if (!payload) {
      // No kept object turns the card off if the lottery was removed or the post never had one;
      // otherwise the loaded lottery stays as applyLottery left it.
      if (removed || !this.hadLottery) this.lotteryOn = false;
      return;
    }
    this.lotteryOn = true;
    this.winnerCount = clampInt(payload.winnerCount, MIN_WINNERS, MAX_WINNERS);
    this.drawTime = readDateTime(payload.deadline);
    this.lotteryTitle = payload.title ?? '';
    this.prize = payload.prizeDesc;
  }

  get removeLottery(): boolean {
    return this.hadLottery && !this.lotteryOn && !this.lotteryLocked;
  }

  /**
   * Returns the first failed check as a message. A null value with ok means there is nothing to
   * send, either because the card is off or because it is locked.
   */
  buildLotteryPayload(now: Date): PayloadResult<LotteryPayload> {
    if (!this.lotteryOn || this.lotteryLocked) return { ok: true, value: null };
    const title = this.lotteryTitle.trim();
    const prize = this.prize.trim();
    // The setters already cut the texts, but applyLottery and restore do not, so the lengths are
    // checked again.
    if (title.length > LOTTERY_TITLE_MAX) return { ok: false, message: '抽奖标题最多30个字符' };
    if (prize === '') return { ok: false, message: '请填写奖品说明' };
    if (prize.length > PRIZE_MAX) return { ok: false, message: '奖品说明最多500个字符' };
    if (!this.drawTime) return { ok: false, message: '请设置开奖时间' };
    // The range moves with the time of submit, and both ends are allowed. A draw time of 12:10
    // passes at 12:00 but is refused at 12:01.
    const { min, max } = this.drawTimeRange(now);
    if (this.drawTime.getTime() < min.getTime())
      return { ok: false, message: '开奖时间至少需要晚于当前时间10分钟' };
    if (this.drawTime.getTime() > max.getTime()) return { ok: false, message: '开奖时间最多支持30天内' };
    return {
      ok: true,
      value: {
        ...(title !== '' ? { title } : {}),
        prizeDesc: prize,
        winnerCount: this.shownWinnerCount,
        deadline: toLocalIsoString(this.drawTime),
      },
    };
  }
}
