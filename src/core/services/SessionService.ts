import { appLog } from '../../platform/log';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { StorageService } from '../storage/StorageService';

export type SessionEndReason = 'taken_over' | 'expired' | 'sign_out';
export type SessionEndedHook = (reason: SessionEndReason, message?: string) => void | Promise<void>;

export const SESSION_TAKEN_OVER_TEXT = '您的账号已在其他设备登录';
export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';

/** What the session needs of the preferences. */
export interface SessionStore {
  isLoggedIn(): boolean;
  clearSession(): Promise<void>;
}

type Reset = () => void | Promise<void>;

const log = (message: string) => appLog('SessionService', message);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Ends the signed-in session: clears the tokens and user details, then every
 * per-account state that registered a reset, so the next account never sees
 * the last one's data; then tells start-up (`onEnded`), which shows the
 * warning and opens "/login".
 */
export class SessionService {
  /** Set by start-up. */
  onEnded: SessionEndedHook | null = null;

  /** The last end and the warning it showed, for a sign-in that was under way when it came. */
  lastEnd: { reason: SessionEndReason; message?: string } | null = null;

  private readonly resets: { name: string; reset: Reset }[] = [];
  private ending: Promise<void> | null = null;

  constructor(private readonly store: SessionStore) {}

  /** Registers a per-account reset; the returned function removes it again. */
  registerReset(name: string, reset: Reset): () => void {
    const entry = { name, reset };
    this.resets.push(entry);
    return () => {
      const index = this.resets.indexOf(entry);
      if (index >= 0) this.resets.splice(index, 1);
    };
  }

  get isEnding(): boolean {
    return this.ending !== null;
  }

  /**
   * Ends the session once: calls that arrive while it ends share that end, and
   * a taken-over or expired notice that arrives after it (a late reply of a
   * request sent before) finds no session and does nothing.
   */
  endSession(reason: SessionEndReason, message?: string): Promise<void> {
    if (this.ending) return this.ending;
    if (reason !== 'sign_out' && !this.store.isLoggedIn()) {
      log(`end (${reason}) ignored: no session`);
      return Promise.resolve();
    }
    this.ending = this.run(reason, message).finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  private async run(reason: SessionEndReason, message?: string): Promise<void> {
    log(`session ends: ${reason}`);
    const text =
      message ||
      (reason === 'taken_over'
        ? SESSION_TAKEN_OVER_TEXT
        : reason === 'expired'
          ? SESSION_EXPIRED_TEXT
          : undefined);
    this.lastEnd = { reason, message: text };
    try {
      await this.store.clearSession();
    } catch (error) {
      log(`clearing the stored session failed: ${errorText(error)}`);
    }
    for (const { name, reset } of [...this.resets]) {
      try {
        await reset();
      } catch (error) {
        log(`reset ${name} failed: ${errorText(error)}`);
      }
    }
    try {
      await this.onEnded?.(reason, text);
    } catch (error) {
      log(`session end hook failed: ${errorText(error)}`);
    }
  }
}

/** The preferences as the registry holds them at the time of use. */
const registeredStore: SessionStore = {
  isLoggedIn: () => ServiceRegistry.maybeFind(StorageService)?.isLoggedIn() ?? false,
  clearSession: async () => ServiceRegistry.maybeFind(StorageService)?.clearSession(),
};

/**
 * The app's one session, made by whichever needs it first: every per-account
 * state registers its reset with it when that state is made, so no start-up
 * order can leave a state out of the session end.
 */
export function appSession(): SessionService {
  return ServiceRegistry.findOrPut(SessionService, () => new SessionService(registeredStore), {
    permanent: true,
  });
}
