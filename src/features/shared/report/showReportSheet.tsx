import { useState } from 'react';
import { userErrorText } from '../../../core/http/userErrorText';
import { AppDialog, appToasts, showActionSheet, showAppDialog } from '../../../ui';
import { PostApi, type ReportRequest } from '../api/PostApi';
import { ReportReason, ReportTargetType } from './ReportReason';
import './report.css';

/** What the flow sends through and tells the user with; tests pass their own. */
export interface ReportFlowDeps {
  report(request: ReportRequest): Promise<void>;
  toast: { success(text: string): void; error(text: string): void };
  errorText(error: unknown, fallback: string): string;
}

export function reportFlowDeps(): ReportFlowDeps {
  return {
    report: (request) => PostApi.report(request),
    toast: appToasts,
    errorText: userErrorText,
  };
}

export const REPORT_NOTE_MAX_LENGTH = 500;

export interface ReportSheetOptions {
  /** What is reported; the default id stands in when none is given. */
  targetId?: number | null;
  targetType?: ReportTargetType;
  /** The page's own item (the post of a post page), reported when no target id is given. */
  defaultTargetId?: number | null;
}

/**
 * Sends one report and tells the user how it went. No busy guard: each
 * submission is its own request, and nothing is retried or kept.
 */
export async function submitReport(
  targetType: ReportTargetType,
  targetId: number,
  reasonType: number,
  reason: string | null,
  deps: ReportFlowDeps = reportFlowDeps(),
): Promise<boolean> {
  try {
    await deps.report({ targetType, targetId, reasonType, reason });
    deps.toast.success('举报已提交，我们会尽快处理');
    return true;
  } catch (error) {
    deps.toast.error(deps.errorText(error, '举报失败，请稍后重试'));
    return false;
  }
}

/**
 * The second step: an optional note for the chosen reason. "提交举报" sends the
 * trimmed note (none when only blanks) without waiting for the reply; "取消",
 * the barrier and back send nothing. Resolves true when a report went out.
 */
export async function showReportNoteDialog(
  reasonCode: number,
  reasonLabel: string,
  targetId: number,
  targetType: ReportTargetType,
  deps: ReportFlowDeps = reportFlowDeps(),
): Promise<boolean> {
  const note = await showAppDialog<string>((close) => <ReportNoteDialog label={reasonLabel} close={close} />);
  if (note === undefined) return false;
  const trimmed = note.trim();
  void submitReport(targetType, targetId, reasonCode, trimmed === '' ? null : trimmed, deps);
  return true;
}

/**
 * The report flow of a post, comment, user or app: a reason from the fixed
 * list, then the note dialog. Without a target id the default id is reported;
 * with neither there is nothing to report and nothing opens.
 */
export async function showReportSheet(
  { targetId, targetType = ReportTargetType.post, defaultTargetId }: ReportSheetOptions = {},
  deps: ReportFlowDeps = reportFlowDeps(),
): Promise<boolean> {
  const id = targetId ?? defaultTargetId ?? null;
  if (id === null || !Number.isFinite(id)) return false;
  const code = await showActionSheet<number>({
    title: '选择举报原因',
    actions: ReportReason.all.map((reason) => ({ label: reason.label, value: reason.code })),
  });
  if (code === undefined) return false;
  return showReportNoteDialog(code, ReportReason.labelOf(code), id, targetType, deps);
}

function ReportNoteDialog({ label, close }: { label: string; close: (value?: string) => void }) {
  const [note, setNote] = useState('');
  return (
    <AppDialog
      title={`举报：${label}`}
      content={
        <textarea
          className="report-note"
          aria-label="补充说明"
          placeholder="补充说明（选填）"
          value={note}
          maxLength={REPORT_NOTE_MAX_LENGTH}
          rows={1}
          enterKeyHint="done"
          onChange={(event) => setNote(event.target.value.slice(0, REPORT_NOTE_MAX_LENGTH))}
        />
      }
      buttons={[
        { label: '取消', style: 'normal', onPress: () => close(undefined) },
        { label: '提交举报', style: 'destructive', onPress: () => close(note) },
      ]}
    />
  );
}
