import { action, makeObservable, observable } from 'mobx';

/**
 * A value from 0 to 1 that runs forward or back over a fixed time, stepped by
 * its owner's frame loop; it starts from wherever it stands, so a reverse in
 * the middle of a forward run takes only the time it needs.
 */
export class StatsAnimation {
  value = 0;
  private target = 0;
  private from = 0;
  private startedAt: number | null = null;
  private active = false;

  constructor(
    readonly durationMs: number,
    /** Called when a run back has reached 0. */
    private readonly onDismissed: () => void = () => undefined,
  ) {
    makeObservable<StatsAnimation, 'apply'>(this, { value: observable, apply: action });
  }

  get running(): boolean {
    return this.active;
  }

  /** Jumps to a value; a run stops. */
  set(value: number): void {
    this.active = false;
    this.startedAt = null;
    this.apply(value);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** A run jumps to its end at once (a run back still reports that it reached 0). */
  finish(): void {
    if (!this.active) return;
    this.active = false;
    this.startedAt = null;
    this.apply(this.target);
    if (this.target === 0) this.onDismissed();
  }

  /** Advances to the frame time `now`; true while it still runs. */
  step(now: number): boolean {
    if (!this.active) return false;
    if (this.startedAt === null) this.startedAt = now;
    const span = Math.abs(this.target - this.from) * this.durationMs;
    const t = span <= 0 ? 1 : Math.min(1, (now - this.startedAt) / span);
    this.apply(this.from + (this.target - this.from) * t);
    if (t < 1) return true;
    this.active = false;
    if (this.target === 0) this.onDismissed();
    return false;
  }

  private run(target: number): void {
    this.target = target;
    this.from = this.value;
    this.startedAt = null;
    this.active = true;
  }

  private apply(value: number): void {
    this.value = value;
  }
}
