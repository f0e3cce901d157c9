import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { SESSION_EXPIRED_TEXT } from '../../../core/services/SessionService';
import { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { StorageService } from '../../../core/storage/StorageService';
import { appLog } from '../../../platform/log';
import type { AuthApiPort } from '../api/AuthApi';
import type { UserApiPort } from '../api/UserApi';
import { readSignInReply } from './signInReply';
import { saveUserBasics } from './userBasics';
import type {
  EmojiCatalogPort,
  KeepAlivePort,
  Lookup,
  NotificationPermissionPort,
  SessionResetPort,
  SocketPort,
} from './sessionPorts';

export const SIGN_IN_FALLBACK = '用户名或密码错误';

export interface CurrentUserDeps {
  storage: StorageService;
  authApi: Pick<AuthApiPort, 'login' | 'logout'>;
  userApi: Pick<UserApiPort, 'getProfile'>;
  readDeviceId: () => Promise<string | null>;
  /** Replaces every page with "/login". */
  showLogin: () => unknown;
  emojiCatalog?: Lookup<EmojiCatalogPort>;
  socket?: Lookup<SocketPort>;
  keepAlive?: Lookup<KeepAlivePort>;
  notifications?: Lookup<NotificationPermissionPort>;
  session?: Lookup<SessionResetPort>;
  /** A new account starts without the last one's cached likes, follows and profiles. */
  onNewAccount?: () => void;
}

function quietly(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the caller does not depend on this step
  }
}

/** Like `quietly`, and resolves once the step has ended. */
async function quietlyAwaited(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // the caller does not depend on this step
  }
}

/**
 * The app-wide owner of the signed-in account: whether a session exists (a
 * stored access token), the signed-in user's profile, sign-in and sign-out.
 */
export class CurrentUserController extends Controller {
  currentUser: UserProfile | null = null;
  loading = false;

  /** Bumped whenever the account goes away, so that late profile replies of it change nothing. */
  private generation = 0;

  constructor(private readonly deps: CurrentUserDeps) {
    super();
    makeObservable<CurrentUserController, 'forgetUser'>(this, {
      currentUser: observableRef,
      loading: observable,
      forgetUser: action,
    });
  }

  protected override onStart(): void {
    const session = this.deps.session?.();
    if (session) this.own(session.registerReset('currentUser', () => this.forgetUser()));
    if (this.isLoggedIn()) void this.refreshProfile();
  }

  isLoggedIn(): boolean {
    return this.deps.storage.isLoggedIn();
  }

  get storage(): StorageService {
    return this.deps.storage;
  }

  private forgetUser(): void {
    this.generation += 1;
    this.currentUser = null;
  }

  /** Reloads the signed-in user's profile; never fails, a failure keeps what was there. */
  async refreshProfile(): Promise<void> {
    const generation = this.generation;
    runInAction(() => (this.loading = true));
    try {
      const profile = await this.deps.userApi.getProfile();
      if (generation !== this.generation) return;
      runInAction(() => (this.currentUser = profile));
      await saveUserBasics(this.deps.storage, profile.id, profile.username, profile.avatar);
    } catch (error) {
      appLog('CurrentUserController', `profile load failed: ${(error as Error)?.message ?? String(error)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * Signs in; null on success, else the text to show. The reply is checked as a
   * whole before anything is stored, and a failure after storing clears the
   * session again, so a failed sign-in never leaves the app signed in. A
   * session that ends while the sign-in completes (a take-over or a refused
   * refresh on the requests that follow the reply) fails it with that warning.
   */
  async login(username: string, password: string): Promise<string | null> {
    runInAction(() => (this.loading = true));
    const previousUser = this.currentUser;
    let stored = false;
    let signedIn = -1;
    try {
      let deviceId: string | null = null;
      try {
        deviceId = await this.deps.readDeviceId();
      } catch {
        deviceId = null;
      }
      const reply = readSignInReply(await this.deps.authApi.login(username, password, deviceId));
      if (!reply) return SIGN_IN_FALLBACK;
      const profile = UserProfile.fromJson(reply.user);

      stored = true;
      await this.deps.storage.saveTokens(reply.accessToken, reply.refreshToken);
      this.reloadEmojiCatalog();
      quietly(() => this.deps.onNewAccount?.());
      this.generation += 1;
      signedIn = this.generation;
      runInAction(() => (this.currentUser = profile));
      await saveUserBasics(this.deps.storage, profile.id, profile.username, profile.avatar);
    } catch (error) {
      if (stored) await this.rollBackSignIn(previousUser);
      return userErrorText(error, SIGN_IN_FALLBACK);
    } finally {
      runInAction(() => (this.loading = false));
    }

    await this.refreshProfile();
    const ended = await this.endedSince(signedIn);
    if (ended !== null) return ended;
    // the first sign-in of a run makes the signed-in services with the socket: the pages that follow find them
    await quietlyAwaited(() => this.deps.socket?.()?.connect());
    void this.startKeepAliveIfAllowed();
    return null;
  }

  /**
   * The warning of a session end since the sign-in `generation`, or null while
   * it lasts. The sign-in's own writes may have landed after the end cleared
   * the session: they are cleared again, so nothing of the account is left.
   */
  private async endedSince(generation: number): Promise<string | null> {
    if (generation === this.generation && this.isLoggedIn()) return null;
    appLog('CurrentUserController', 'the session ended while signing in');
    this.forgetUser();
    try {
      await this.deps.storage.clearSession();
    } catch (error) {
      appLog('CurrentUserController', `session clear failed: ${(error as Error)?.message ?? String(error)}`);
    }
    return this.deps.session?.()?.lastEnd?.message || SESSION_EXPIRED_TEXT;
  }

  private async rollBackSignIn(previousUser: UserProfile | null): Promise<void> {
    this.generation += 1;
    runInAction(() => (this.currentUser = previousUser));
    quietly(() => this.deps.emojiCatalog?.()?.reset());
    try {
      await this.deps.storage.clearSession();
    } catch (error) {
      appLog('CurrentUserController', `session clear failed: ${(error as Error)?.message ?? String(error)}`);
    }
  }

  private reloadEmojiCatalog(): void {
    const catalog = this.deps.emojiCatalog?.();
    if (!catalog) return;
    // the previous account's pack ownership goes; the catalogue is fetched again under the new token
    quietly(() => catalog.reset());
    quietly(() => catalog.load({ force: true }));
  }

  /** Starts the background keep-alive service when notifications are allowed. */
  async startKeepAliveIfAllowed(): Promise<void> {
    try {
      const notifications = this.deps.notifications?.();
      if (notifications) {
        const enabled = await notifications.areEnabled();
        if (enabled === false) return;
      }
      await this.deps.keepAlive?.()?.start();
    } catch (error) {
      appLog(
        'CurrentUserController',
        `keep-alive start failed: ${(error as Error)?.message ?? String(error)}`,
      );
    }
  }

  /** Ends the session everywhere and shows "/login"; never fails. */
  async logout(): Promise<void> {
    try {
      // while the token is still stored, so that the request is signed
      await this.deps.authApi.logout();
    } catch {
      // signing out works offline too
    }
    quietly(() => this.deps.keepAlive?.()?.stop());
    quietly(() => this.deps.socket?.()?.disconnect());
    this.forgetUser();
    quietly(() => this.deps.emojiCatalog?.()?.reset());
    try {
      await this.deps.storage.clearSession();
    } catch (error) {
      appLog('CurrentUserController', `session clear failed: ${(error as Error)?.message ?? String(error)}`);
    }
    // the session service runs every per-account reset and then shows "/login" itself
    const session = this.deps.session?.();
    if (session) {
      try {
        await session.endSession('sign_out');
        return;
      } catch (error) {
        appLog('CurrentUserController', `session end failed: ${(error as Error)?.message ?? String(error)}`);
      }
    }
    quietly(() => this.deps.showLogin());
  }
}
