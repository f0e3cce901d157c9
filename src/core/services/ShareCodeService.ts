import { appLog } from '../../platform/log';
import type { StorageService } from '../storage/StorageService';
import { StorageKeys } from '../storage/StorageService';
import { decodePostShareCode, findShareCode } from '../deeplink/shareCode';

const TAG = 'ShareCode';

export interface ShareCodeDeps {
  storage: StorageService;
  readClipboard: () => Promise<string | null>;
  /** Opens (or holds until sign-in) the post a code names. */
  openPost: (postId: number) => void;
  /** The app's foreground signal: given, the clipboard is looked at again whenever the app comes back. */
  foreground?: { subscribe(listener: (foreground: boolean) => void): () => void } | null;
}

/**
 * Share codes on the clipboard: a code between two "₳" that was not seen
 * before opens its post. The last seen code is kept, so one copied text opens
 * its post once, and the user's own copied share text never opens.
 */
export class ShareCodeService {
  lastSeenCode: string | null;
  lastHandledCode: string | null = null;
  private checking = false;
  private stopWatching: (() => void) | null = null;

  constructor(private readonly deps: ShareCodeDeps) {
    this.lastSeenCode = deps.storage.getString(StorageKeys.lastShareCode);
  }

  onInit(): void {
    this.stopWatching?.();
    this.stopWatching =
      this.deps.foreground?.subscribe((foreground) => {
        if (foreground) void this.check();
      }) ?? null;
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** Looks at the clipboard once. */
  async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const text = await this.deps.readClipboard();
      const code = findShareCode(text);
      if (!code || code === this.lastSeenCode || code === this.lastHandledCode) return;
      this.lastSeenCode = code;
      void this.deps.storage.setString(StorageKeys.lastShareCode, code).catch(() => undefined);
      const postId = decodePostShareCode(code);
      if (postId === null) {
        appLog(TAG, 'ignored a code that does not decode');
        return;
      }
      this.lastHandledCode = code;
      this.deps.openPost(postId);
    } catch (error) {
      appLog(TAG, `clipboard check failed: ${(error as Error)?.message ?? String(error)}`);
    } finally {
      this.checking = false;
    }
  }

  /** The app copied its own share text: its code must not come back as a found one. */
  rememberOwnCode(text: string): void {
    const code = findShareCode(text);
    if (!code) return;
    this.lastSeenCode = code;
    this.lastHandledCode = code;
    void this.deps.storage.setString(StorageKeys.lastShareCode, code).catch(() => undefined);
  }
}
