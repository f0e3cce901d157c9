/** A value t from 0 to 1 driven by frame times: repeating, or back and forth. */
export class AnimationClock {
  private elapsed = 0;
  private resumedAt: number | null = null;

  constructor(
    readonly periodMs: number,
    readonly mode: 'repeat' | 'reverse',
  ) {}

  get running(): boolean {
    return this.resumedAt !== null;
  }

  /** Continues from where it stopped. */
  start(now: number): void {
    if (this.resumedAt === null) this.resumedAt = now;
  }

  /** Stops where it is. */
  stop(now: number): void {
    if (this.resumedAt === null) return;
    this.elapsed += Math.max(0, now - this.resumedAt);
    this.resumedAt = null;
  }

  value(now: number): number {
    const total = this.elapsed + (this.resumedAt === null ? 0 : Math.max(0, now - this.resumedAt));
    const cycles = total / this.periodMs;
    if (this.mode === 'repeat') return cycles % 1;
    const p = cycles % 2;
    return p <= 1 ? p : 2 - p;
  }
}

/** The five clocks one pendant avatar shares between its rings and elements. */
export class PendantClocks {
  readonly spin = new AnimationClock(8000, 'repeat');
  readonly sway = new AnimationClock(3000, 'reverse');
  readonly beat = new AnimationClock(1500, 'reverse');
  readonly radiate = new AnimationClock(1800, 'repeat');
  readonly equalizer = new AnimationClock(900, 'repeat');

  private get all(): AnimationClock[] {
    return [this.spin, this.sway, this.beat, this.radiate, this.equalizer];
  }

  start(now: number): void {
    for (const clock of this.all) clock.start(now);
  }

  stop(now: number): void {
    for (const clock of this.all) clock.stop(now);
  }

  values(now: number): ClockValues {
    return {
      spin: this.spin.value(now),
      sway: this.sway.value(now),
      beat: this.beat.value(now),
      radiate: this.radiate.value(now),
      equalizer: this.equalizer.value(now),
    };
  }
}

export interface ClockValues {
  spin: number;
  sway: number;
  beat: number;
  radiate: number;
  equalizer: number;
}

export const restingClocks: ClockValues = { spin: 0, sway: 0, beat: 0, radiate: 0, equalizer: 0 };
