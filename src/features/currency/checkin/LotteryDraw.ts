import { action, makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { ApiError } from '../../../core/http/ApiError';
import { SingleLoad } from '../../shared';
import type { ToastPort } from '../../../ui';
import { DRAW_PRICE, toHundredths } from '../../shared';
import type { DrawResult, LotteryPrize, LotteryRecord } from '../models/Lottery';
import { drawStepCount, stepWait } from '../lottery/drawTiming';
import { errorText, type CheckinHost } from './checkinHost';

export interface LotteryDrawDeps {
  /** Status, then the current user: after everything that changes the balance. */
  refreshBalance: () => Promise<void>;
  lotteryApi: {
    fetchConfig(): Promise<LotteryPrize[]>;
    fetchHistory(): Promise<LotteryRecord[]>;
    draw(): Promise<DrawResult>;
    drawFreeAd(): Promise<DrawResult>;
  };
  toast: ToastPort;
  showDrawResult: (result: DrawResult) => Promise<void>;
  log: (line: string) => void;
  random: () => number;
}

/** The blind-box lottery: the board's prizes, the history and one draw at a time with its highlight run. */
export class LotteryDraw {
  /** The board's prizes and the history; a failed first load says so instead of an empty board. */
  readonly prizesLoad: SingleLoad<readonly LotteryPrize[]>;
  readonly recordsLoad: SingleLoad<readonly LotteryRecord[]>;
  highlightIndex = -1;
  spinning = false;

  constructor(
    private readonly deps: LotteryDrawDeps,
    private readonly host: CheckinHost,
  ) {
    this.prizesLoad = new SingleLoad({
      fetch: () => deps.lotteryApi.fetchConfig(),
      initial: [],
      logTag: 'CheckinLottery',
      failureText: '[Lottery] config failed: ',
    });
    this.recordsLoad = new SingleLoad({
      fetch: () => deps.lotteryApi.fetchHistory(),
      initial: [],
      logTag: 'CheckinLottery',
      failureText: '[Lottery] history failed: ',
    });
    makeObservable<LotteryDraw, 'setHighlight'>(this, {
      highlightIndex: observable,
      spinning: observable,
      setHighlight: action,
    });
  }

  close(): void {
    this.prizesLoad.close();
    this.recordsLoad.close();
  }

  get prizes(): readonly LotteryPrize[] {
    return this.prizesLoad.value;
  }

  get records(): readonly LotteryRecord[] {
    return this.recordsLoad.value;
  }

  /** A failed reload keeps the board as it was; a failed first load shows the failure on the card. */
  async loadLotteryPrizes(): Promise<void> {
    await this.prizesLoad.load();
  }

  async loadLotteryRecords(): Promise<void> {
    await this.recordsLoad.load();
  }

  private setHighlight(index: number): void {
    this.highlightIndex = index;
  }

  private stopSpinning(): void {
    if (this.host.closed) return;
    runInAction(() => (this.spinning = false));
  }

  get freeDrawAvailable(): boolean {
    return this.host.status?.lotteryFreeAdAvailable === true;
  }

  /** The draw button's state: enabled with a granted free draw or 5 晶羽. */
  get canDraw(): boolean {
    const status = this.host.status;
    if (!status || this.spinning) return false;
    return status.lotteryFreeAdAvailable || toHundredths(status.glimraBalance) >= toHundredths(DRAW_PRICE);
  }

  /** The draw button's tap. */
  drawFromButton(): Promise<void> {
    const status = this.host.status;
    return this.draw(Math.trunc(status?.glimraBalance ?? 0), status?.lotteryFreeAdAvailable === true);
  }

  /**
   * One draw: the server's result first, then the highlight run onto it, the
   * balance refresh and the result dialog. After a failure the draw may still
   * have been made and paid, so the balance and the records are read again.
   */
  async draw(balance: number, free: boolean): Promise<void> {
    if (this.spinning || this.prizes.length === 0 || (!free && balance < DRAW_PRICE)) return;
    runInAction(() => {
      this.spinning = true;
      this.highlightIndex = 0;
    });
    let result: DrawResult;
    try {
      result = await (free ? this.deps.lotteryApi.drawFreeAd() : this.deps.lotteryApi.draw());
    } catch (error) {
      this.stopSpinning();
      this.deps.log(`[Lottery] draw failed: ${errorText(error)}`);
      this.deps.toast.error(
        error instanceof ApiError && (error.isTransport || error.kind === 'decode')
          ? '抽奖结果未返回，请以抽奖记录为准'
          : userErrorText(error, '抽奖失败，请重试'),
      );
      void this.deps.refreshBalance();
      void this.loadLotteryRecords();
      return;
    }
    const count = this.prizes.length;
    const steps = drawStepCount(result.index, count, this.deps.random() < 0.5 ? 0 : 1);
    for (let step = 0; step < steps; step++) {
      if (!(await this.host.pause(stepWait(step, steps)))) return;
      this.setHighlight((step + 1) % count);
    }
    if (this.host.closed) return;
    this.stopSpinning();
    await this.deps.refreshBalance();
    void this.loadLotteryPrizes();
    if (this.host.closed) return;
    await this.deps.showDrawResult(result);
    void this.loadLotteryRecords();
  }
}
