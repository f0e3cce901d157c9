import {
  BatteryOptimization as CapawesomeBatteryOptimization,
  type BatteryOptimizationPlugin,
} from '@capawesome-team/capacitor-android-battery-optimization';
import { appLog } from './log';
import type { PlatformAvailability } from './foregroundService';
import { hasNativePlugin } from './nativePlugin';

export const BATTERY_OPTIMIZATION_UNAVAILABLE = '当前环境没有电池优化设置';

/** Android's battery-optimisation exemption of the app and the system screen that grants it. */
export interface BatteryOptimizationAccess {
  availability(): PlatformAvailability;
  /** True only when the platform says the app is exempt; false where unknown. */
  isExempt(): Promise<boolean>;
  /** True when the system screen was opened. */
  openExemptionSettings(): Promise<boolean>;
}

/**
 * Over @capawesome-team/capacitor-android-battery-optimization (exempt: the
 * optimisation is not enabled for the app); with no plugin (a browser) it
 * reports "not available" and every answer is false.
 */
export function createBatteryOptimizationAccess(
  plugin: Pick<
    BatteryOptimizationPlugin,
    'isBatteryOptimizationEnabled' | 'openBatteryOptimizationSettings'
  > | null,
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
        return (await plugin.isBatteryOptimizationEnabled())?.enabled === false;
      } catch (error) {
        return failed('exemption query', error);
      }
    },
    async openExemptionSettings() {
      if (!plugin) return false;
      try {
        await plugin.openBatteryOptimizationSettings();
        return true;
      } catch (error) {
        return failed('opening the settings screen', error);
      }
    },
  };
}

export const BatteryOptimization: BatteryOptimizationAccess = createBatteryOptimizationAccess(
  hasNativePlugin('BatteryOptimization') ? CapawesomeBatteryOptimization : null,
);
