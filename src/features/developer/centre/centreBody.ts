import type { DeveloperApplication } from '../models/DeveloperApplication';

export type CentreBody = 'loading' | 'centre' | 'statusLoading' | 'failed' | 'status' | 'form';

export interface CentreBodyState {
  loading: boolean;
  isDeveloper: boolean;
  statusLoading: boolean;
  application: DeveloperApplication | null;
  /** The check or the status could not be read. */
  failure: unknown;
}

/** What the page shows, decided in this order. */
export function centreBody(state: CentreBodyState): CentreBody {
  if (state.loading) return 'loading';
  if (state.isDeveloper) return 'centre';
  if (state.statusLoading) return 'statusLoading';
  if (state.failure !== null) return 'failed';
  if (state.application) return 'status';
  return 'form';
}

export const CENTRE_TABS = [
  { index: 0, label: '概览' },
  { index: 1, label: '应用' },
  { index: 2, label: '扩展程序' },
] as const;
