/**
 * What the account session needs of services that live elsewhere. Start-up
 * hands in lookups, so a service registered later (or never, in a browser
 * test) is simply absent at the time of use.
 */
export interface EmojiCatalogPort {
  reset(): void;
  load(options?: { force?: boolean }): Promise<unknown> | void;
}

export interface SocketPort {
  /** A sign-in waits for what it returns (the start-up's socket is made with the first session). */
  connect(): unknown;
  disconnect(): void;
}

export interface KeepAlivePort {
  start(): Promise<unknown> | unknown;
  stop(): Promise<unknown> | unknown;
}

export interface NotificationPermissionPort {
  /** An unknown answer counts as enabled. */
  areEnabled(): Promise<boolean | null | undefined>;
}

export interface SessionResetPort {
  registerReset(name: string, reset: () => void | Promise<void>): () => void;
  /** Runs every registered per-account reset; start-up's hook may show "/login". */
  endSession(reason: 'taken_over' | 'expired' | 'sign_out', message?: string): Promise<void>;
  /** The last end and the warning it showed. */
  readonly lastEnd?: { reason: string; message?: string } | null;
}

export type Lookup<T> = () => T | null | undefined;
