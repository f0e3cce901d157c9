import { action, makeObservable, observable } from 'mobx';

export type IntervalStarter = (tick: () => void, ms: number) => () => void;

/** The code button's word on every page that mails a code, while no wait is running. */
export const SEND_CODE_TEXT = '发送验证码';

/** What a page says once the server has mailed the code. */
export const CODE_SENT_TEXT = '验证码已发送';

/**
 * The 60-second wait after an e-mail code was sent. The label shows the count;
 * a new code may be asked for once it is 0, and the timer stops a tick later.
 */
export class CodeCountdown {
  seconds = 0;
  private stop: (() => void) | null = null;

  constructor(private readonly startInterval: IntervalStarter) {
    makeObservable<CodeCountdown, 'tick'>(this, { seconds: observable, start: action, tick: action });
  }

  start(seconds = 60): void {
    this.seconds = seconds;
    this.cancel();
    this.stop = this.startInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds < 1) this.cancel();
    else this.seconds -= 1;
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }

  get running(): boolean {
    return this.seconds > 0;
  }

  /** The code button's text: "发送验证码", or the seconds left ("42s"). */
  get buttonText(): string {
    return this.seconds < 1 ? SEND_CODE_TEXT : `${this.seconds}s`;
  }
}
