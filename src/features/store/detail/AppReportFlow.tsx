/*
 * Runs a report as two questions in a row, the reason and then a note, and hands both answers to
 * the controller. Each question is awaited, and giving up at either one ends the flow with nothing
 * reported.
 */
import { useState } from 'react';
import { AppDialog, showActionSheet, showAppDialog } from '../../../ui';
import { ReportReason } from '../../shared';
import type { AppDetailController } from './AppDetailController';

export const REPORT_NOTE_MAX_LENGTH = 500;

/**
 * Closing with undefined means cancelled, while an empty string is a valid note, so a report
 * without any note still goes out.
 */
function ReportNoteDialog({ label, close }: { label: string; close: (note?: string) => void }) {
  const [note, setNote] = useState('');
  return (
    <AppDialog
      title={`举报：${label}`}
      content={
        <textarea
          className="detail-reply-field"
          aria-label="补充说明"
          placeholder="补充说明（选填）"
          rows={4}
          maxLength={REPORT_NOTE_MAX_LENGTH}
          value={note}
          onChange={(event) => setNote(event.target.value)}
        />
      }
      buttons={[
        { label: '取消', style: 'normal', onPress: () => close(undefined) },
        { label: '提交举报', style: 'destructive', onPress: () => close(note) },
      ]}
    />
  );
}

/** "举报该应用": a reason from the fixed list, then an optional note. */
async function start(controller: AppDetailController): Promise<void> {
  const code = await showActionSheet<number>({
    title: '选择举报原因',
    actions: ReportReason.all.map((reason) => ({ label: reason.label, value: reason.code })),
  });
  // Compared with undefined instead of tested for truth, so a code of 0 would still count as a
  // choice.
  if (code === undefined || controller.closed) return;
  const note = await showAppDialog<string>((close) => (
    <ReportNoteDialog label={ReportReason.labelOf(code)} close={close} />
  ));
  if (note === undefined || controller.closed) return;
  await controller.reportApp(code, note);
}

export const AppReportFlow = { start };
