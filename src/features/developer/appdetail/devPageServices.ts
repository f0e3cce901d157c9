import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { showConfirmDialog } from '../../../ui';
import type { ConfirmRequest } from './DevActionController';

/** Closes the page of that key (or the top one) with a result for its opener. */
export function closerOf(pageKey: string): (result: unknown) => void {
  return (result) => {
    if (pageKey) AppNavigator.backFrom(pageKey, result);
    else AppNavigator.back(result);
  };
}

/** The developer pages' confirmation: "确定", and a dismissal counts as no. */
export function confirmWithOk(request: ConfirmRequest): Promise<boolean> {
  return showConfirmDialog({ ...request, confirmText: '确定' });
}
