import { appLog } from '../core/log';
import type { PlatformAvailability } from './foregroundService';
import { nativePluginOrNull } from './nativePlugin';

export const BATTERY_OPTIMIZATION_UNAVAILABLE = '当前环境没有电池优化设置';

/** The native shell's battery-optimisation plugin; answers may lack fields. */
export interface BatteryOptimizationPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ ignoring?: boolean | null } | null | undefined>;
  /** Opens the system screen where the user exempts the app. */
  openSettings(): Promise<{ opened?: boolean | null } | null | undefined>;
}

/** Android's battery-optimisation exemption of the app and the system screen that grants it. */
export interface BatteryOptimizationAccess {
  availability(): PlatformAvailability;
  /** True only when the platform says the app is exempt; false where unknown. */
  isExempt(): Promise<boolean>;
  /** True when the system screen was opened. */
  openExemptionSettings(): Promise<boolean>;
}

/** Over a native plugin; with none (a browser) it reports "not available" and every answer is false. */
export function createBatteryOptimizationAccess(
  plugin: BatteryOptimizationPlugin | null,
): BatteryOptimizationAccess {
  const failed = (what: string, error: unknown) => {
    appLog('BatteryOptimization', `${what} failed: ${(error as Error)?.message ?? String(error)}`);
    return false;
  };
  return {
    availability: () =>
      plugin ? { available: true } : { available: false, reason: BATTERY_OPTIMIZATION_UNAVAILABLE },
    async isExempt() {
      if (!plugin) return false;
      try {
        return (await plugin.isIgnoringBatteryOptimizations())?.ignoring === true;
      } catch (error) {
        return failed('exemption query', error);
      }
    },
    async openExemptionSettings() {
      if (!plugin) return false;
      try {
        return (await plugin.openSettings())?.opened === true;
      } catch (error) {
        return failed('opening the settings screen', error);
      }
    },
  };
}

export const BatteryOptimization: BatteryOptimizationAccess = createBatteryOptimizationAccess(
  nativePluginOrNull<BatteryOptimizationPlugin>('LqcBatteryOptimization'),
);
