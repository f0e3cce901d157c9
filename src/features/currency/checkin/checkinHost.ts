import type { CheckinStatus } from '../../shared';

/** The part of the user centre the page uses: the one holder of the check-in status. */
export interface CheckinStatusHolder {
  readonly checkinStatus: CheckinStatus | null;
  /** The latest status refresh failed; null after a success and while one runs. */
  readonly checkinStatusError: unknown;
  readonly checkinBusy: boolean;
  refreshCheckinStatus(): Promise<void>;
  checkIn(): Promise<void>;
  requestStatus(request: () => Promise<CheckinStatus>): Promise<CheckinStatus>;
}

export const errorText = (error: unknown): string => (error as Error)?.message ?? String(error);

/** What the parts of the check-in centre read of the controller that holds them. */
export interface CheckinHost {
  readonly closed: boolean;
  readonly userCenter: CheckinStatusHolder;
  readonly status: CheckinStatus | null;
  /** A wait that the page's close ends early; answers false then. */
  pause(ms: number): Promise<boolean>;
}
