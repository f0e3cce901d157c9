import { action, makeObservable, observable } from 'mobx';
import type { DevAppCodeApiPort } from '../../api/DevAppApi';
import type { FeedbackPort } from '../../shared/centrePorts';
import { countToSend, parseCount, stepCount } from '../codeCounts';

/** The counts offered as chips, in this order. */
export const contributionPresets: readonly number[] = [10, 20, 50, 100];

const presetOf = (value: number | null): number | null =>
  value !== null && contributionPresets.includes(value) ? value : null;

export interface CodeContributionDeps extends FeedbackPort {
  api: Pick<DevAppCodeApiPort, 'contributeCodes'>;
}

/**
 * The count of codes to give to the community pool. The detail page holds it,
 * so the sheet opened again shows the last count; only the sending flag starts
 * afresh with each opening. The client never sees the codes themselves.
 */
export class CodeContribution {
  countText = '10';
  chosenPreset: number | null = 10;
  submitting = false;

  constructor(private readonly deps: CodeContributionDeps) {
    makeObservable<CodeContribution, 'setSubmitting'>(this, {
      countText: observable,
      chosenPreset: observable,
      submitting: observable,
      prepareOpening: action,
      typeCount: action,
      choosePreset: action,
      step: action,
      setSubmitting: action,
    });
  }

  /** Before the sheet shows: not sending, and the chip of the count when it is a preset. */
  prepareOpening(): void {
    this.submitting = false;
    this.chosenPreset = presetOf(parseCount(this.countText) ?? 10);
  }

  /** The field keeps digits only; the chip follows what is typed. */
  typeCount(text: string): void {
    this.countText = text.replace(/\D/g, '');
    this.chosenPreset = presetOf(parseCount(this.countText) ?? 0);
  }

  choosePreset(count: number): void {
    this.chosenPreset = count;
    this.countText = String(count);
  }

  /** Minus or plus, within 1 to 1000. */
  step(direction: -1 | 1): void {
    const next = stepCount(this.countText, direction);
    if (next === null) return;
    this.countText = String(next);
    this.chosenPreset = presetOf(next);
  }

  /**
   * Sends the count; on success the sheet closes and the reply's count is
   * reported. A failure keeps the sheet and its count for another try.
   */
  async submit(appId: number, hostClosed: () => boolean, closeSheet: () => void): Promise<void> {
    if (this.submitting) return;
    const count = countToSend(this.countText);
    if (count === null) {
      this.deps.toast.warning('贡献数量需为 1 到 1000');
      return;
    }
    this.setSubmitting(true);
    try {
      const result = await this.deps.api.contributeCodes(appId, count);
      if (hostClosed()) return;
      closeSheet();
      this.deps.toast.success(`已贡献 ${result.count} 个激活码`);
    } catch (error) {
      if (!hostClosed()) this.deps.toast.error(this.deps.errorText(error, '贡献失败'));
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }
}
