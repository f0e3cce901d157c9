import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { packageStatusLabel, type PackageAvailability } from '../models/PackageAvailability';

/** Asks the server whether an ID is free. */
export type WatchfaceIdCheck = (id: string) => Promise<PackageAvailability | null>;

export type IdStatusTone = 'muted' | 'warning' | 'success' | 'danger';

export interface IdStatus {
  readonly text: string;
  readonly tone: IdStatusTone;
}

const DIGITS = /^\d+$/;

/**
 * The state of the dialog that picks a new watch-face ID: the input (digits
 * only, no longer than the current ID), the last check and the text it was
 * for. An ID can be used only once the server called exactly that text free.
 */
export class ChangeWatchfaceIdModel {
  input: string;
  result: PackageAvailability | null = null;
  checkedText: string | null = null;
  checking = false;
  checkFailed = false;
  private open = true;

  constructor(
    readonly currentId: string,
    readonly maxLength: number,
    private readonly checkId: WatchfaceIdCheck,
  ) {
    this.input = currentId;
    makeObservable<ChangeWatchfaceIdModel, 'finish'>(this, {
      input: observable,
      result: observableRef,
      checkedText: observable,
      checking: observable,
      checkFailed: observable,
      trimmed: computed,
      status: computed,
      canCheck: computed,
      chosenId: computed,
      setInput: action,
      finish: action,
    });
  }

  get trimmed(): string {
    return this.input.trim();
  }

  /** The input keeps digits only, at most `maxLength` of them. */
  setInput(text: string): void {
    this.input = text.replace(/\D/g, '').slice(0, this.maxLength);
  }

  get status(): IdStatus {
    const text = this.trimmed;
    if (text === '') return { text: '输入一个新的数字 ID', tone: 'muted' };
    if (this.checking) return { text: '查重中…', tone: 'muted' };
    if (this.checkFailed) return { text: '查重失败，请点「查重」重试', tone: 'warning' };
    if (text !== this.checkedText) return { text: '点「查重」检查是否可用', tone: 'muted' };
    if (this.result?.available) return { text: packageStatusLabel(this.result, true), tone: 'success' };
    return {
      text: this.result ? packageStatusLabel(this.result, true) : '已被占用，请改用其它 ID',
      tone: 'danger',
    };
  }

  /** The "查重" button shows while the input is digits not yet checked. */
  get canCheck(): boolean {
    return DIGITS.test(this.trimmed) && this.trimmed !== this.checkedText;
  }

  /** What "使用此 ID" gives: the checked, free text when it differs from the current ID; else null (disabled). */
  get chosenId(): string | null {
    const text = this.trimmed;
    if (text !== this.checkedText || !this.result?.available || text === this.currentId) return null;
    return text;
  }

  async check(): Promise<void> {
    const text = this.trimmed;
    if (text === '' || !DIGITS.test(text) || this.checking) return;
    this.finish({ checking: true, checkFailed: false });
    let result: PackageAvailability | null = null;
    try {
      result = await this.checkId(text);
    } catch {
      result = null;
    }
    if (!this.open) return;
    this.finish(
      result ? { checking: false, result, checkedText: text } : { checking: false, checkFailed: true },
    );
  }

  /** The dialog is shown; the returned function marks it gone, after which a late check changes nothing. */
  attach(): () => void {
    this.open = true;
    return () => {
      this.open = false;
    };
  }

  private finish(
    patch: Partial<Pick<ChangeWatchfaceIdModel, 'checking' | 'checkFailed' | 'result' | 'checkedText'>>,
  ) {
    Object.assign(this, patch);
  }
}
