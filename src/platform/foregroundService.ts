import { appLog } from '../core/log';
import { nativePluginOrNull } from './nativePlugin';

/** Whether a platform facility exists here; when not, `reason` says why in words for the screen. */
export type PlatformAvailability = { available: true } | { available: false; reason: string };

export const FOREGROUND_SERVICE_UNAVAILABLE = '当前环境没有后台通知服务';

/** The native shell's foreground-service plugin; answers may lack fields. */
export interface ForegroundServicePlugin {
  isRunning(): Promise<{ running?: boolean | null } | null | undefined>;
}

/** Status of the Android foreground service that keeps the message connection alive. */
export interface ForegroundServiceStatus {
  availability(): PlatformAvailability;
  /** True only when the platform says so; false where there is no such service or the query fails. */
  isRunning(): Promise<boolean>;
}

/**
 * The foreground-service status over a native plugin; with no plugin (a
 * browser) it reports "not available" and never running.
 */
export function createForegroundServiceStatus(
  plugin: ForegroundServicePlugin | null,
): ForegroundServiceStatus {
  return {
    availability: () =>
      plugin ? { available: true } : { available: false, reason: FOREGROUND_SERVICE_UNAVAILABLE },
    async isRunning() {
      if (!plugin) return false;
      try {
        const answer = await plugin.isRunning();
        return answer?.running === true;
      } catch (error) {
        appLog('ForegroundService', `status query failed: ${(error as Error)?.message ?? String(error)}`);
        return false;
      }
    },
  };
}

export const ForegroundService: ForegroundServiceStatus = createForegroundServiceStatus(
  nativePluginOrNull<ForegroundServicePlugin>('LqcForegroundService'),
);
