import { AppSettings } from '../../../core/config/AppSettings';
import { appLogHook } from '../../../platform/log';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { AppStartup } from '../../../core/startup/startupState';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { createAdPluginBridge, type AdEvent, type AdPluginBridge } from '../../../platform/adPlugin';

export interface AdSettings {
  appId: string;
  rewardPlacementId: string;
  splashPlacementId: string;
  bannerPlacementId: string;
  feedPlacementId: string;
}

export interface RewardCallbacks {
  onClosed(): void;
  onLoadError(code: string, message: string, placementId: string): void;
  onPlayError(code: string, message: string, placementId: string): void;
  onRewarded(transId: string): void;
}

/** How long a rewarded ad may take to answer its load before it counts as a load error. */
export const REWARD_LOAD_TIMEOUT_MS = 60_000;
/** The extra of the 晶羽 reward; the lottery passes its own key. */
export const DEFAULT_REWARD_EXTRA: Readonly<Record<string, unknown>> = { func_type: 1, key: 'lqc' };
export const LOTTERY_REWARD_EXTRA: Readonly<Record<string, unknown>> = {
  func_type: 1,
  key: 'lottery_free_draw',
};

export interface AdServiceDeps {
  bridge: AdPluginBridge;
  settings: AdSettings;
  /** The integer preference "user_id", none when signed out or without preferences. */
  storedUserId: () => number | null;
  now?: () => number;
}

/** Resolvable from outside; the splash gate waits on two of them. */
export interface Completer<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
}

export function completer<T>(): Completer<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, complete: (value) => resolve(value) };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One running rewarded request; `end` drops its listener and its time-out. */
interface RewardRequest {
  end(): void;
  supersede(): void;
}

/**
 * The one gateway to the ad SDK plugin: initialises it once per run, writes
 * the ad log, runs rewarded ads and holds the plugin for the splash gate and
 * the ad views. A reward is never confirmed here: callers re-read the status.
 */
export class AdService {
  initialized = false;
  initializing = false;
  splashLoading = false;
  splashLoaded = false;
  splashLoadCompleter: Completer<boolean> | null = null;
  splashCloseCompleter: Completer<void> | null = null;

  private reward: RewardRequest | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: AdServiceDeps) {
    this.now = deps.now ?? (() => Date.now());
  }

  get bridge(): AdPluginBridge {
    return this.deps.bridge;
  }

  get settings(): AdSettings {
    return this.deps.settings;
  }

  log(message: string): void {
    // the ad log counts from the run's start
    const elapsed = Math.floor(this.now()) - AppStartup.appStartMillis;
    const line = `[AdService +${elapsed}ms] ${message}`;
    try {
      appLogHook()(line);
    } catch {
      // the log must never break an ad
    }
    this.bridge.invoke('log', { msg: line }).catch(() => undefined);
  }

  /** Sends "init" once per run, whatever the plugin answers. */
  async initSdk(): Promise<void> {
    if (this.initialized || this.initializing) return;
    this.initializing = true;
    this.log(`init appId=${this.settings.appId}`);
    this.bridge.invoke('init', { initId: this.settings.appId, debug: false }).catch(() => undefined);
    this.initialized = true;
    this.initializing = false;
  }

  async ensureReady(): Promise<boolean> {
    await this.initSdk();
    return this.initialized;
  }

  /** The user text sent with a rewarded ad: the given id, else the stored one, else "guest". */
  rewardAdUserId(given: string): string {
    const trimmed = given.trim();
    if (trimmed !== '') return trimmed;
    const stored = this.deps.storedUserId();
    return stored === null ? 'guest' : String(stored);
  }

  storedUserId(): number | null {
    return this.deps.storedUserId();
  }

  /**
   * Loads and shows one rewarded ad. Exactly one of closed, load error and play
   * error ends the request (rewarded comes before closed when the ad was
   * watched). An unready service, a failed start and no load answer within
   * 60 s are load errors; a newer request ends this one as a load error.
   */
  async loadRewardAd(
    callbacks: RewardCallbacks,
    userId: string,
    extra: Readonly<Record<string, unknown>> = DEFAULT_REWARD_EXTRA,
  ): Promise<void> {
    const placementId = this.settings.rewardPlacementId;
    if (!(await this.ensureReady())) {
      callbacks.onLoadError('-1', 'ad service not ready', placementId);
      return;
    }
    const user = this.rewardAdUserId(userId);
    this.log(`load reward ${placementId} user=${user}`);
    this.reward?.supersede();

    let ended = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const end = () => {
      if (ended) return false;
      ended = true;
      stopTimer();
      stopListening();
      if (this.reward === request) this.reward = null;
      return true;
    };
    const loadError = (code: string, message: string) => {
      if (end()) callbacks.onLoadError(code, message, placementId);
    };
    const request: RewardRequest = {
      end,
      supersede: () => {
        this.log('reward superseded by a newer request');
        loadError('-1', 'superseded');
      },
    };
    const stopListening = this.bridge.listen('events_RewardAd', (event) => {
      if (!ended) this.dispatchReward(event, callbacks, { end, stopTimer, extra });
    });
    this.reward = request;
    timer = setTimeout(() => {
      this.log('reward load timeout');
      loadError('-1', 'load timeout');
    }, REWARD_LOAD_TIMEOUT_MS);
    try {
      await this.bridge.invoke('loadReward', { codeId: placementId, userId: user, option: {} });
    } catch (error) {
      this.log(`reward load failed to start: ${(error as Error)?.message ?? String(error)}`);
      loadError('-1', 'load failed to start');
    }
  }

  private dispatchReward(
    event: AdEvent,
    callbacks: RewardCallbacks,
    request: { end(): boolean; stopTimer(): void; extra: Readonly<Record<string, unknown>> },
  ): void {
    switch (event.event) {
      case 'onVideoAdLoadSuccess': {
        const placementId = text(event.placementId);
        if (placementId === null) return;
        request.stopTimer();
        this.log(`reward loaded: ${placementId}`);
        this.bridge.invoke('showReward', { option: { ...request.extra } }).catch((error: unknown) => {
          if (request.end())
            callbacks.onPlayError('-1', String((error as Error)?.message ?? error), placementId);
        });
        return;
      }
      case 'onVideoAdPlayStart':
        this.log('reward shown');
        return;
      case 'onVideoAdPlayEnd':
        this.log('reward play end');
        return;
      case 'onVideoAdClicked':
        this.log('reward clicked');
        return;
      case 'onVideoRewarded': {
        const transId = text(event.transId);
        if (transId === null) return;
        this.log(`reward granted: ${transId}`);
        callbacks.onRewarded(transId);
        return;
      }
      case 'onVideoAdClosed':
        this.log('reward closed');
        if (request.end()) callbacks.onClosed();
        return;
      case 'onVideoAdLoadError':
      case 'onVideoAdPlayError': {
        const code = text(event.code);
        const msg = text(event.msg);
        const placementId = text(event.placementId);
        if (code === null || msg === null || placementId === null) return;
        const load = event.event === 'onVideoAdLoadError';
        this.log(`reward ${load ? 'load' : 'play'} error: ${code} ${msg} ${placementId}`);
        if (!request.end()) return;
        if (load) callbacks.onLoadError(code, msg, placementId);
        else callbacks.onPlayError(code, msg, placementId);
        return;
      }
      default:
        return;
    }
  }
}

function readAdSettings(): AdSettings {
  return {
    appId: AppSettings.adAppId,
    rewardPlacementId: AppSettings.adRewardPlacementId,
    splashPlacementId: AppSettings.adSplashPlacementId,
    bannerPlacementId: AppSettings.adBannerPlacementId,
    feedPlacementId: AppSettings.adFeedPlacementId,
  };
}

/** The integer preference "user_id", when the preferences service is registered. */
export function storedUserId(): number | null {
  return ServiceRegistry.maybeFind(StorageService)?.getInt(StorageKeys.userId) ?? null;
}

export function createAdService(): AdService {
  return new AdService({
    bridge: createAdPluginBridge(AppSettings.adNetworkUrl),
    settings: readAdSettings(),
    storedUserId,
  });
}

/** The registered service, registering one for the whole run when it is missing (the ad views do this). */
export function findOrRegisterAdService(): AdService {
  return ServiceRegistry.findOrPut(AdService, createAdService, { permanent: true });
}
