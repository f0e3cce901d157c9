import { describe, expect, it } from 'vitest';
import {
  BATTERY_OPTIMIZATION_UNAVAILABLE,
  BatteryOptimization,
  createBatteryOptimizationAccess,
} from './batteryOptimization';
import {
  createForegroundServiceStatus,
  FOREGROUND_SERVICE_UNAVAILABLE,
  ForegroundService,
} from './foregroundService';

const failing = () => Promise.reject(new Error('plugin missing'));

describe('foreground service and battery exemption', () => {
  it('report "not available" in a browser and answer false', async () => {
    expect(ForegroundService.availability()).toEqual({
      available: false,
      reason: FOREGROUND_SERVICE_UNAVAILABLE,
    });
    expect(BatteryOptimization.availability()).toEqual({
      available: false,
      reason: BATTERY_OPTIMIZATION_UNAVAILABLE,
    });
    await expect(ForegroundService.isRunning()).resolves.toBe(false);
    await expect(BatteryOptimization.isExempt()).resolves.toBe(false);
    await expect(BatteryOptimization.openExemptionSettings()).resolves.toBe(false);
  });

  it.each([
    [{ running: true }, true],
    [{ running: false }, false],
    [{ running: null }, false],
    [undefined, false],
  ])('a service status answer %j reads as %s', async (answer, expected) => {
    const status = createForegroundServiceStatus({ isRunning: async () => answer });
    expect(status.availability()).toEqual({ available: true });
    await expect(status.isRunning()).resolves.toBe(expected);
  });

  it.each([
    [{ ignoring: true }, { opened: true }, true, true],
    [{ ignoring: false }, { opened: false }, false, false],
    [{}, null, false, false],
  ])('battery answers %j and %j read as %s and %s', async (exempt, opened, isExempt, didOpen) => {
    const access = createBatteryOptimizationAccess({
      isIgnoringBatteryOptimizations: async () => exempt,
      openSettings: async () => opened,
    });
    await expect(access.isExempt()).resolves.toBe(isExempt);
    await expect(access.openExemptionSettings()).resolves.toBe(didOpen);
  });

  it('answers false instead of failing when the native part fails', async () => {
    await expect(createForegroundServiceStatus({ isRunning: failing }).isRunning()).resolves.toBe(false);
    const access = createBatteryOptimizationAccess({
      isIgnoringBatteryOptimizations: failing,
      openSettings: failing,
    });
    await expect(access.isExempt()).resolves.toBe(false);
    await expect(access.openExemptionSettings()).resolves.toBe(false);
  });
});
