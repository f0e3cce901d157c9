/*
 * Draws the task state it is given in one of two forms: a button once the task has failed,
 * otherwise a status strip with text, percent and bar. It keeps no state itself, and the shared
 * backgroundTask serves unless a caller passes another.
 */
import { observer } from 'mobx-react-lite';
import { backgroundTask, type BackgroundTaskState } from '../../core/services/BackgroundTaskState';
import './taskProgressPill.css';

/** Progress of the running background task, over every page; nothing while none runs. */
export const TaskProgressPill = observer(function TaskProgressPill({
  state = backgroundTask,
}: {
  state?: BackgroundTaskState;
}) {
  // Success and failure are shown only while active is still true.
  if (!state.active) return null;
  // Checked before succeeded, so failure wins if both are set. Only this form takes a tap.
  if (state.failed) {
    return (
      <button
        type="button"
        className="task-pill task-pill--failed"
        data-ui-top-pill=""
        onClick={() => state.tap()}
      >
        <span className="task-pill__row">
          <svg className="task-pill__warning" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M12 3.5L22 20.5H2L12 3.5z" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 10v5M12 17.2v.6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
          <span className="task-pill__text">{state.statusText}</span>
        </span>
      </button>
    );
  }
  // Cut, not rounded: 0.999 gives 99, so 100% waits for a progress of 1. Text and bar share the
  // number and cannot disagree.
  const percent = Math.trunc(state.progress * 100);
  return (
    <div className="task-pill" role="status" aria-live="polite" data-ui-top-pill="">
      <div className="task-pill__row">
        {state.succeeded ? (
          <svg className="task-pill__check" viewBox="0 0 24 24" width="16" height="16" aria-label="完成">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" />
          </svg>
        ) : (
          <span className="task-pill__spinner" aria-hidden="true" />
        )}
        <span className="task-pill__text">{state.statusText}</span>
        <span className="task-pill__percent">{`${percent}%`}</span>
      </div>
      <div className="task-pill__track">
        <div className="task-pill__bar" style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
});
