/*
 * Leads from the page's menu to a report in two steps: a sheet with a single entry, then the
 * shared report sheet aimed at the given user.
 */
import { Icon, showAppBottomSheet } from '../../../ui';
import { ReportTargetType, showReportSheet } from '../../shared';

/**
 * The app bar menu: "举报该用户", then the shared report flow (reason, optional
 * note) for the user.
 */
export async function reportUser(userId: number): Promise<void> {
  const picked = await showAppBottomSheet<boolean>((close) => (
    <button
      type="button"
      className="profile-report-entry"
      onClick={() => close(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        padding: '14px 4px',
        border: 'none',
        background: 'none',
        color: 'var(--alert-red)',
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      <Icon name="warning" size={20} color="var(--alert-red)" />
      举报该用户
    </button>
  ));
  // Only a tap on the entry closes the first sheet with true; a falsy result ends the flow without
  // a report.
  if (picked) await showReportSheet({ targetId: userId, targetType: ReportTargetType.user });
}
