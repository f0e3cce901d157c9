/*
 * Shows the dialog for choosing a new watchface ID, with the input, status line and buttons all
 * drawn from a ChangeWatchfaceIdModel. Typing updates the model, a check asks the server through
 * it, and the confirm button works only while the model offers a chosen ID. The dialog reports its
 * outcome solely through close, with the ID or null.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppDialog, Icon, Spinner } from '../../../ui';
import { ChangeWatchfaceIdModel, type IdStatusTone, type WatchfaceIdCheck } from './ChangeWatchfaceIdModel';
import './watchfaceId.css';

export interface ChangeWatchfaceIdDialogProps {
  currentId: string;
  /** The most digits the new ID may have: the current ID's length. */
  maxLength: number;
  check: WatchfaceIdCheck;
  /** Closes the dialog with the chosen ID, or with nothing. */
  close: (id: string | null) => void;
}

/**
 * Typed as a full Record, so adding a tone without an icon fails to compile.
 */
const STATUS_ICONS: Record<IdStatusTone, 'info' | 'warning' | 'check-circle' | 'error'> = {
  muted: 'info',
  warning: 'warning',
  success: 'check-circle',
  danger: 'error',
};

/** "改表盘 ID": a new numeric ID, checked with the server before it can be used. */
export const ChangeWatchfaceIdDialog = observer(function ChangeWatchfaceIdDialog({
  currentId,
  maxLength,
  check,
  close,
}: ChangeWatchfaceIdDialogProps) {
  // The initializer runs once per mounted dialog, so later changes to currentId, maxLength or
  // check do not reach the model. A different ID needs a fresh mount.
  const [model] = useState(() => new ChangeWatchfaceIdModel(currentId, maxLength, check));
  const input = useRef<HTMLInputElement>(null);
  // Selects the text on opening, so typing replaces it. The value returned by attach becomes the
  // effect's cleanup and runs on unmount.
  useEffect(() => {
    input.current?.select();
    return model.attach();
  }, [model]);

  // Shared by the check button and the form's submit, so the keyboard's search key does the same.
  // Blurring takes the focus off the input, which puts an on-screen keyboard away.
  const runCheck = () => {
    input.current?.blur();
    void model.check();
  };
  const status = model.status;
  // While this is null the confirm button gets a null handler in place of a function, so an
  // unchecked or taken ID cannot be returned.
  const chosen = model.chosenId;

  return (
    <AppDialog
      iconView={
        <span className="wf-id-dialog__badge" aria-hidden="true">
          <Icon name="watch" size={26} color="var(--accent)" />
        </span>
      }
      title="改表盘 ID"
      message={`原 ID ${currentId}\u3000·\u3000最多 ${maxLength} 位数字`}
      content={
        <div className="wf-id-dialog">
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              runCheck();
            }}
          >
            <input
              ref={input}
              className="wf-id-dialog__input"
              aria-label="新的数字 ID"
              placeholder="新的数字 ID"
              inputMode="numeric"
              enterKeyHint="search"
              autoComplete="off"
              maxLength={maxLength}
              value={model.input}
              onChange={(event) => model.setInput(event.target.value)}
            />
          </form>
          <div className={`wf-id-dialog__status wf-id-dialog__status--${status.tone}`}>
            <Icon name={STATUS_ICONS[status.tone]} size={16} />
            <span className="wf-id-dialog__status-text" role="status">
              {status.text}
            </span>
            {model.canCheck ? (
              <button
                type="button"
                className="wf-id-dialog__check"
                disabled={model.checking}
                aria-busy={model.checking || undefined}
                onClick={runCheck}
              >
                {model.checking ? <Spinner size={14} /> : null}
                查重
              </button>
            ) : null}
          </div>
        </div>
      }
      buttons={[
        { label: '取消', onPress: () => close(null) },
        { label: '使用此 ID', style: 'emphasized', onPress: chosen === null ? null : () => close(chosen) },
      ]}
    />
  );
});
