import { appLog } from '../../platform/log';

/**
 * What a signed-in start may fetch for the pages that open after the update check (the
 * announcement gate's list, the home's code and first screen) while that check still runs.
 */
export type StartWarmup = () => void;

const warmups: StartWarmup[] = [];

export function registerStartWarmup(warmup: StartWarmup): void {
  warmups.push(warmup);
}

/** Starts every warm-up; one that throws leaves the others (and the start) going. */
export function runStartWarmups(): void {
  for (const warmup of warmups) {
    try {
      warmup();
    } catch (error) {
      appLog('AppStartup', `a warm-up failed: ${(error as Error)?.message ?? error}`);
    }
  }
}
