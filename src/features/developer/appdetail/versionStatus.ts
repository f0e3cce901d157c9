import type { ActionSheetAction } from '../../../ui';
import { AppStatusBadge, type StatusStyle } from '../apps/appLabels';

/** What the header card's status button does for an app status; null leaves it disabled. */
export interface StatusAction {
  readonly label: string;
  readonly action: 'submit' | 'offline' | null;
}

const SUBMIT: StatusAction = { label: '提交审核', action: 'submit' };
const IN_REVIEW: StatusAction = { label: '审核中', action: null };

/** Drafts, rejected and taken-down apps go to review; an app on the store goes offline. */
export function statusAction(status: number): StatusAction {
  switch (status) {
    case 0:
    case 3:
    case 4:
      return SUBMIT;
    case 2:
      return { label: '下架应用', action: 'offline' };
    default:
      return IN_REVIEW;
  }
}

const relabel = (appStatus: number, label: string): StatusStyle => ({
  ...AppStatusBadge.styleOf(appStatus),
  label,
});

/** A version's status in the colours of the app status of like meaning; unknown values await review. */
export function versionStatusStyle(status: number): StatusStyle {
  switch (status) {
    case 1:
      return relabel(2, '已发布');
    case 2:
      return relabel(3, '已撤回');
    case 3:
      return relabel(4, '已拒绝');
    default:
      return relabel(1, '待审核');
  }
}

export type VersionMenuValue = 'withdraw' | 'delete';

/** The version's more-menu: only a published version can be withdrawn; every version can be deleted. */
export function versionMenuItems(status: number): ActionSheetAction<VersionMenuValue>[] {
  const remove: ActionSheetAction<VersionMenuValue> = {
    label: '删除版本',
    value: 'delete',
    destructive: true,
  };
  return status === 1 ? [{ label: '撤回版本', value: 'withdraw' }, remove] : [remove];
}
