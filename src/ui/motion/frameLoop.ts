/**
 * One shared animation frame loop for the short script-driven motions (a pager's
 * glide, a chart drawing in). Views subscribe only while they move; the loop runs
 * requestAnimationFrame only while someone is subscribed, so a still page costs
 * nothing per frame. Lasting decorations use CSS or Web Animations instead.
 */
export type FrameCallback = (now: number) => void;

interface FrameHost {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserHost: FrameHost = {
  request: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), 16) as unknown as number),
  cancel: (handle) =>
    typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(handle) : clearTimeout(handle),
};

class FrameLoop {
  private readonly callbacks = new Set<FrameCallback>();
  private handle: number | null = null;
  private lastFrameCalls = 0;

  constructor(private host: FrameHost) {}

  subscribe(callback: FrameCallback): () => void {
    this.callbacks.add(callback);
    this.schedule();
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.handle !== null) {
        this.host.cancel(this.handle);
        this.handle = null;
      }
    };
  }

  /** Callbacks that will run in the next frame. */
  get activeCount(): number {
    return this.callbacks.size;
  }

  /** Callbacks that ran in the last frame. */
  get lastFrameCallCount(): number {
    return this.lastFrameCalls;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Tests and benchmarks drive the loop by hand. */
  useHost(host: FrameHost | null): void {
    if (this.handle !== null) this.host.cancel(this.handle);
    this.handle = null;
    this.host = host ?? browserHost;
    this.schedule();
  }

  private schedule(): void {
    if (this.handle !== null || this.callbacks.size === 0) return;
    this.handle = this.host.request((now) => this.tick(now));
  }

  private tick(now: number): void {
    this.handle = null;
    let calls = 0;
    for (const callback of [...this.callbacks]) {
      if (!this.callbacks.has(callback)) continue;
      calls++;
      try {
        callback(now);
      } catch {
        // one broken view must not stop the others
      }
    }
    this.lastFrameCalls = calls;
    this.schedule();
  }
}

export const frameLoop = new FrameLoop(browserHost);
