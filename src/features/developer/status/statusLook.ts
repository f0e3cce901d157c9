import type { IconName } from '../../../ui';
import type { DeveloperApplication } from '../models/DeveloperApplication';

export const REJECTED_FALLBACK = '很遗憾，本次申请未通过审核';
const PENDING_MESSAGE = '你的申请已提交，我们会在 1-3 个工作日内审核';

/** What the status view shows for an application. */
export interface StatusLook {
  title: string;
  /** A custom property of developer.css. */
  color: string;
  icon: IconName;
  message: string;
  /** The one element below the message. */
  action: 'enter' | 'reapply' | 'note' | null;
}

export function statusLook(application: DeveloperApplication): StatusLook {
  switch (application.status) {
    case 1:
      return {
        title: '已通过',
        color: 'var(--dev-approved)',
        icon: 'check-circle',
        message: '恭喜，你已成为澜栖社区开发者',
        action: 'enter',
      };
    case 2: {
      const comment = application.reviewComment?.trim() ?? '';
      return {
        title: '未通过',
        color: 'var(--dev-rejected)',
        icon: 'error',
        message: comment !== '' ? comment : REJECTED_FALLBACK,
        action: 'reapply',
      };
    }
    default:
      return {
        title: '审核中',
        color: 'var(--dev-pending)',
        icon: 'bell',
        message: PENDING_MESSAGE,
        // only a real pending application has the note; an unknown state shows nothing more
        action: application.status === 0 ? 'note' : null,
      };
  }
}
