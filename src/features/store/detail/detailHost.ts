import { appLog } from '../../../platform/log';
import type { AppDetailInfo } from '../../shared';

/** The detail page's parts log under one tag. */
export const logDetail = (message: string) => appLog('AppDetail', message);
export const errorMessage = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** What the parts of the detail page read of the controller that holds them. */
export interface DetailHost {
  readonly appId: number;
  readonly detail: AppDetailInfo | null;
  /** Re-reads the detail and the first ratings page without a loading state. */
  reload(): Promise<void>;
}
