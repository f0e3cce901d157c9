import { appLog } from '../../../platform/log';

const TAG = 'HomeController';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Every part of the home logs under the controller's tag, so one filter shows the home's failures. */
export function logHomeFailure(text: string, error: unknown): void {
  appLog(TAG, `${text}${errorText(error)}`);
}

export const HOME_LOG_TAG = TAG;

/**
 * A load of one of the home's single lists: each start counts, and only the
 * newest one's reply (or failure) is taken, so a slow older reply never
 * overwrites a newer list.
 */
export class Generation {
  private value = 0;
  next(): number {
    this.value += 1;
    return this.value;
  }
  isCurrent(generation: number): boolean {
    return generation === this.value;
  }
}
