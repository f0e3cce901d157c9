import { action, makeObservable, observable, observableRef } from 'mobx';
import { readDateTime } from '../../../../core/models/dateTimeReader';
import type { PostPoll } from '../../../shared';
import { addMs, clampDate, clampInt, DAY_MS, MINUTE_MS, toLocalIsoString } from './pickerTime';
import type { PayloadResult } from './payloadResult';

export const POLL_TITLE_MAX = 20;
export const POLL_OPTION_MAX = 100;
export const POLL_MIN_OPTIONS = 2;
export const POLL_MAX_OPTIONS = 10;
/** The deadline wheel's earliest value lies this far ahead. */
export const POLL_DEADLINE_LEAD_MS = 5 * MINUTE_MS;

/** The "poll" object of a post request. */
export interface PollPayload {
  title?: string;
  mode: 1 | 2;
  minSelect: 1;
  maxSelect: number;
  deadline?: string;
  options: { optionText: string }[];
}

/** One option field; the key keeps a row's input when rows above it go. */
export interface PollOptionField {
  readonly key: number;
  text: string;
}

/** The poll card of the post editor: its switch, fields, limits and the request object. */
export class PollEditor {
  pollOn = false;
  /** The edited post had a poll when it was loaded. */
  hadPoll = false;
  /** That poll has votes: shown read-only and never sent again. */
  pollLocked = false;
  pollMode: 1 | 2 = 1;
  maxChoices = 2;
  pollDeadline: Date | null = null;
  pollTitle = '';
  pollOptions: PollOptionField[] = [];
  private nextKey = 1;

  constructor() {
    makeObservable<PollEditor, 'replaceOptions'>(this, {
      pollOn: observable,
      hadPoll: observable,
      pollLocked: observable,
      pollMode: observable,
      maxChoices: observable,
      pollDeadline: observableRef,
      pollTitle: observable,
      pollOptions: observable,
      setPollEnabled: action,
      setPollMode: action,
      setTitle: action,
      setOptionText: action,
      addPollOption: action,
      removePollOption: action,
      stepMaxChoices: action,
      setDeadline: action,
      applyPoll: action,
      setPollOptions: action,
      restore: action,
      replaceOptions: action,
    });
    this.setPollOptions([]);
  }

  /** The option fields, as texts. */
  get optionTexts(): string[] {
    return this.pollOptions.map((option) => option.text);
  }

  setPollEnabled(on: boolean): void {
    if (this.pollLocked) return;
    this.pollOn = on;
    if (on && this.pollOptions.length < POLL_MIN_OPTIONS) this.setPollOptions([]);
  }

  setPollMode(mode: 1 | 2): void {
    if (this.pollLocked) return;
    this.pollMode = mode;
    this.maxChoices = mode === 1 ? 1 : clampInt(this.maxChoices, 2, POLL_MAX_OPTIONS);
  }

  setTitle(text: string): void {
    if (!this.pollLocked) this.pollTitle = text.slice(0, POLL_TITLE_MAX);
  }

  setOptionText(index: number, text: string): void {
    const option = this.pollOptions[index];
    if (option && !this.pollLocked) option.text = text.slice(0, POLL_OPTION_MAX);
  }

  get canAddOption(): boolean {
    return !this.pollLocked && this.pollOptions.length < POLL_MAX_OPTIONS;
  }

  get canRemoveOption(): boolean {
    return !this.pollLocked && this.pollOptions.length > POLL_MIN_OPTIONS;
  }

  addPollOption(): void {
    if (!this.canAddOption) return;
    this.pollOptions.push({ key: this.nextKey++, text: '' });
    this.clampChoicesToOptions();
  }

  removePollOption(index: number): void {
    if (!this.canRemoveOption || index < 0 || index >= this.pollOptions.length) return;
    this.pollOptions.splice(index, 1);
    this.clampChoicesToOptions();
  }

  /** The upper end of "最多可选": the number of option fields, at least 2. */
  get maxChoicesTop(): number {
    return Math.max(2, this.pollOptions.length);
  }

  /** The "最多可选" value shown in multiple choice. */
  get shownMaxChoices(): number {
    return clampInt(this.maxChoices, 2, this.maxChoicesTop);
  }

  get canDecreaseChoices(): boolean {
    return !this.pollLocked && this.shownMaxChoices > 2;
  }

  get canIncreaseChoices(): boolean {
    return !this.pollLocked && this.shownMaxChoices < this.maxChoicesTop;
  }

  stepMaxChoices(delta: 1 | -1): void {
    if (delta < 0 ? !this.canDecreaseChoices : !this.canIncreaseChoices) return;
    this.maxChoices = this.shownMaxChoices + delta;
  }

  setDeadline(deadline: Date | null): void {
    if (!this.pollLocked) this.pollDeadline = deadline;
  }

  /** The deadline wheel's earliest value. */
  deadlineMin(now: Date): Date {
    return addMs(now, POLL_DEADLINE_LEAD_MS);
  }

  /** Where the deadline wheel starts: a future deadline (not before the wheel's earliest), else a day ahead. */
  deadlinePickerStart(now: Date): Date {
    const start =
      this.pollDeadline && this.pollDeadline.getTime() > now.getTime()
        ? this.pollDeadline
        : addMs(now, DAY_MS);
    return clampDate(start, this.deadlineMin(now), null);
  }

  /** Takes over an edited post's poll; none gives the card's start values. */
  applyPoll(poll: PostPoll | null): void {
    if (!poll) {
      this.pollOn = false;
      this.hadPoll = false;
      this.pollLocked = false;
      this.pollMode = 1;
      this.maxChoices = 2;
      this.pollDeadline = null;
      this.pollTitle = '';
      this.setPollOptions([]);
      return;
    }
    this.pollOn = true;
    this.hadPoll = true;
    this.pollLocked = !poll.editable;
    this.pollMode = poll.mode === 2 ? 2 : 1;
    this.maxChoices = clampInt(poll.maxSelect, 2, POLL_MAX_OPTIONS);
    this.pollTitle = poll.title ?? '';
    this.pollDeadline = readDateTime(poll.deadline);
    this.setPollOptions(poll.options.map((option) => option.optionText));
  }

  /** One field per text; fewer than two texts give two empty fields. */
  setPollOptions(texts: readonly string[]): void {
    this.replaceOptions(texts.length < POLL_MIN_OPTIONS ? ['', ''] : texts);
  }

  /** Fills the card from a request object kept by a failed publish. */
  restore(payload: PollPayload | null, removed: boolean): void {
    if (this.pollLocked) return;
    if (!payload) {
      if (removed || !this.hadPoll) this.pollOn = false;
      return;
    }
    this.pollOn = true;
    this.pollMode = payload.mode === 2 ? 2 : 1;
    this.maxChoices = payload.mode === 2 ? clampInt(payload.maxSelect, 2, POLL_MAX_OPTIONS) : 2;
    this.pollTitle = payload.title ?? '';
    this.pollDeadline = readDateTime(payload.deadline);
    this.setPollOptions(payload.options.map((option) => option.optionText));
  }

  /** The edited post's poll goes: it had one, the card is off, and it was not locked. */
  get removePoll(): boolean {
    return this.hadPoll && !this.pollOn && !this.pollLocked;
  }

  /** The checks of the submit, then the request object; nothing while off or locked. */
  buildPollPayload(now: Date): PayloadResult<PollPayload> {
    if (!this.pollOn || this.pollLocked) return { ok: true, value: null };
    const options = this.optionTexts.map((text) => text.trim()).filter((text) => text !== '');
    const title = this.pollTitle.trim();
    if (options.length < POLL_MIN_OPTIONS) return { ok: false, message: '投票至少需要2个选项' };
    if (options.length > POLL_MAX_OPTIONS) return { ok: false, message: '投票最多支持10个选项' };
    if (options.some((text) => text.length > POLL_OPTION_MAX))
      return { ok: false, message: '投票选项最多100个字符' };
    if (this.pollDeadline && this.pollDeadline.getTime() <= now.getTime())
      return { ok: false, message: '截止时间必须晚于当前时间' };
    if (title.length > POLL_TITLE_MAX) return { ok: false, message: '投票标题最多20个字符' };
    const payload: PollPayload = {
      ...(title !== '' ? { title } : {}),
      mode: this.pollMode,
      minSelect: 1,
      maxSelect: this.pollMode === 1 ? 1 : clampInt(this.maxChoices, 2, options.length),
      ...(this.pollDeadline ? { deadline: toLocalIsoString(this.pollDeadline) } : {}),
      options: options.map((optionText) => ({ optionText })),
    };
    return { ok: true, value: payload };
  }

  private replaceOptions(texts: readonly string[]): void {
    this.pollOptions = texts.map((text) => ({ key: this.nextKey++, text }));
  }

  private clampChoicesToOptions(): void {
    if (this.pollMode === 2) this.maxChoices = clampInt(this.maxChoices, 2, this.maxChoicesTop);
  }
}
