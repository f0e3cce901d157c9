import { useState } from 'react';
import { AppDialog, Icon, showActionSheet, showAppBottomSheet, showAppDialog } from '../../../ui';
import { reportReasons } from './ReportApi';

/**
 * The app bar menu: "举报该用户", a reason, then an optional note. Resolves with
 * the chosen reason and note, or none when the user stops on the way.
 */
export async function askUserReport(): Promise<{ code: number; note: string } | undefined> {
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
  if (!picked) return undefined;
  const code = await showActionSheet<number>({
    title: '选择举报原因',
    actions: reportReasons.map((reason) => ({ label: reason.label, value: reason.code })),
  });
  if (code === undefined) return undefined;
  const label = reportReasons.find((reason) => reason.code === code)?.label ?? '';
  const note = await showAppDialog<string>((close) => <ReportNoteDialog label={label} close={close} />);
  return note === undefined ? undefined : { code, note };
}

function ReportNoteDialog({ label, close }: { label: string; close: (value?: string) => void }) {
  const [note, setNote] = useState('');
  return (
    <AppDialog
      title={`举报：${label}`}
      content={
        <textarea
          className="profile-report-note"
          placeholder="补充说明（选填）"
          value={note}
          maxLength={500}
          rows={4}
          onChange={(event) => setNote(event.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            borderRadius: 10,
            border: '1px solid var(--separator)',
            background: 'var(--grouped-bg)',
            color: 'var(--text-primary)',
            padding: 10,
            font: 'inherit',
            resize: 'none',
          }}
        />
      }
      buttons={[
        { label: '取消', style: 'normal', onPress: () => close(undefined) },
        { label: '提交举报', style: 'destructive', onPress: () => close(note) },
      ]}
    />
  );
}
