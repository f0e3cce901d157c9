import { findOrRegisterAdService, runSplashGate } from '../../features/currency';

/**
 * The start's wait for the splash ad, when the flag cached by the last run allows one. Loaded
 * apart from the first load with the ad service, which it registers for the run.
 */
export function runStartSplash(): Promise<void> {
  return runSplashGate(findOrRegisterAdService(), true);
}
