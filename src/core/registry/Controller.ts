import type { ServiceLifecycle } from './ServiceRegistry';

export type Disposer = () => void;

/**
 * Base of page controllers and app-wide services. Everything a controller
 * starts (timers, subscriptions, listeners) is handed to `own`, so that `close`
 * releases it; `closed` lets late replies change nothing.
 */
export abstract class Controller implements ServiceLifecycle {
  private disposers: Disposer[] = [];
  private initialised = false;
  private readied = false;
  closed = false;

  /** Subclasses start their work here. */
  protected onStart(): void {}
  /** After the page's first frame. */
  protected onReady(): void {}
  /** Subclasses release what `own` does not cover. */
  protected onStop(): void {}

  onInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.closed = false;
    this.onStart();
  }

  ready(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    const list = this.disposers;
    this.disposers = [];
    for (const dispose of list.reverse()) {
      try {
        dispose();
      } catch {
        // releasing one resource must not stop the others
      }
    }
    this.onStop();
  }

  /** Registers something to release at close; returns the disposer for early release. */
  protected own(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return dispose;
    }
    this.disposers.push(dispose);
    return dispose;
  }

  protected setTimeout(fn: () => void, ms: number): Disposer {
    const id = setTimeout(fn, ms);
    return this.own(() => clearTimeout(id));
  }

  protected setInterval(fn: () => void, ms: number): Disposer {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }

  protected listen<K extends keyof WindowEventMap>(
    target: Window,
    type: K,
    fn: (event: WindowEventMap[K]) => void,
  ): Disposer;
  protected listen(target: EventTarget, type: string, fn: (event: Event) => void): Disposer;
  protected listen(target: EventTarget, type: string, fn: (event: Event) => void): Disposer {
    target.addEventListener(type, fn);
    return this.own(() => target.removeEventListener(type, fn));
  }
}
