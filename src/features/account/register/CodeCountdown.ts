import { action, makeObservable, observable } from 'mobx';

export type IntervalStarter = (tick: () => void, ms: number) => () => void;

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
}
