import { animateProgress, type ProgressMotion } from './guideMotion';
import { countdownSeconds, guideMayShow, type GuideConditions } from './guideConditions';
import type { GuidePlacement } from './guidePlacement';
import type { GuideView } from './GuideLayer';

const TICK_MS = 100;

/** What the runner needs of the page around it. */
export interface GuideEnvironment {
  /** The show conditions as they stand now (mounted is the runner's own). */
  conditions(): Omit<GuideConditions, 'mounted'>;
  /** The target's rectangle and the bubble's placement, or null when it does not fit. */
  measure(): { rect: DOMRectReadOnly; placement: GuidePlacement; viewportHeight: number } | null;
  reducedMotion(): boolean;
  afterFrame(fn: () => void): () => void;
  countdownMs: number;
  /** Draws the coach mark, or removes it for null. */
  render(view: GuideView | null): void;
  onSeen(): void;
  onAction(): void;
  haptic(): void;
}

/**
 * The coach mark's life: shown only while every condition holds and the bubble
 * fits, hidden at once when one fails, shown again with a fresh countdown when
 * they hold again; a tap after the countdown marks it seen and acts once.
 */
export class GuideRunner {
  private mounted = true;
  private shown = false;
  private closing = false;
  private acted = false;
  private progress = 0;
  private seconds = 0;
  private remainingMs = 0;
  private measured: ReturnType<GuideEnvironment['measure']> = null;
  private motion: ProgressMotion | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private pendingFrames = new Set<() => void>();

  constructor(private readonly env: GuideEnvironment) {}

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `reevaluate` after the next frame, when layout is known. */
  schedule(relayout = false): void {
    if (!this.mounted) return;
    let ran = false;
    const holder: { cancel: () => void } = { cancel: () => undefined };
    holder.cancel = this.env.afterFrame(() => {
      ran = true;
      this.pendingFrames.delete(holder.cancel);
      this.reevaluate(relayout);
    });
    if (!ran) this.pendingFrames.add(holder.cancel);
  }

  reevaluate(relayout = false): void {
    if (!this.mounted) return;
    if (!this.mayShow()) {
      this.hideNow();
      return;
    }
    if (!this.shown) {
      if (!this.closing) this.show();
      return;
    }
    if (relayout) {
      const measured = this.env.measure();
      if (!measured) {
        this.hideNow();
        return;
      }
      this.measured = measured;
      this.draw();
    }
  }

  /** Scrolling started, the app went to the background, a condition failed: no closing animation. */
  hideNow(): void {
    this.stopCountdown();
    this.motion?.stop();
    this.motion = null;
    this.closing = false;
    if (this.shown) {
      this.shown = false;
      this.env.render(null);
    }
  }

  tap(): void {
    if (!this.shown || this.acted || this.seconds >= 1) return;
    this.acted = true;
    this.stopCountdown();
    this.env.haptic();
    this.env.onSeen();
    this.env.onAction();
    void this.closeAnimated();
  }

  dispose(): void {
    this.hideNow();
    this.mounted = false;
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
  }

  private mayShow(): boolean {
    return guideMayShow({ ...this.env.conditions(), mounted: this.mounted });
  }

  private show(): void {
    if (!this.mayShow() || this.shown || this.closing) return;
    const measured = this.env.measure();
    if (!measured) return;
    this.measured = measured;
    this.acted = false;
    this.progress = 0;
    this.shown = true;
    this.startCountdown();
    this.draw();
    this.animateTo(1);
  }

  private async closeAnimated(): Promise<void> {
    if (!this.shown || this.closing) return;
    this.stopCountdown();
    this.closing = true;
    await this.animateTo(0);
    if (this.closing && this.shown) {
      this.shown = false;
      this.env.render(null);
    }
    this.closing = false;
    if (this.mounted && this.mayShow() && !this.acted) this.reevaluate();
  }

  private animateTo(target: number): Promise<void> {
    const velocity = this.motion?.velocity ?? 0;
    this.motion?.stop();
    const motion = animateProgress(this.progress, target, {
      velocity,
      reduced: this.env.reducedMotion(),
      onFrame: (value) => {
        this.progress = value;
        // the target may move (a sticky bar, a rotation): the bubble follows it
        this.measured = this.env.measure() ?? this.measured;
        this.draw();
      },
    });
    this.motion = motion;
    return motion.done.then(() => {
      if (this.motion === motion) this.motion = null;
    });
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.remainingMs = this.env.countdownMs;
    this.seconds = Math.max(1, countdownSeconds(this.env.countdownMs, 0));
    this.countdown = setInterval(() => {
      if (!this.mounted || !this.shown) {
        this.stopCountdown();
        return;
      }
      this.remainingMs = Math.max(0, this.remainingMs - TICK_MS);
      const seconds = countdownSeconds(this.remainingMs, 0);
      if (seconds !== this.seconds) {
        this.seconds = seconds;
        this.draw();
      }
      if (seconds === 0) this.stopCountdown();
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private draw(): void {
    if (!this.shown || !this.measured) return;
    this.env.render({
      progress: this.progress,
      seconds: this.seconds,
      placement: this.measured.placement,
      rect: this.measured.rect,
      viewportHeight: this.measured.viewportHeight,
    });
  }
}
