import { appLog } from '../../platform/log';

/**
 * One stream of values to any number of listeners, each released by the
 * function its subscription returns. A listener that throws never keeps the
 * value from the others; after `close` nothing is delivered or taken.
 */
export class Broadcast<T> {
  private listeners: ReadonlyArray<(value: T) => void> = [];
  private closed = false;

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    // a listener that unsubscribes (or subscribes) while the value goes round changes the next round only
    for (const listener of this.listeners) {
      try {
        listener(value);
      } catch (error) {
        // one consumer's fault is its own
        appLog('Broadcast', `listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
