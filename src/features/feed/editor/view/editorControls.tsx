/*
 * Small form controls shared by the editor's cards. They are fully controlled: each shows the
 * value from its props and reports a tap through a callback, so nothing changes on screen until
 * the parent passes new props.
 */
import { EditorIcon } from './editorIcons';
import { Icon } from '../../../../ui';

/**
 * Reports the opposite of the state it was drawn with. With on and tone "orange" both set, the
 * class ends up as "editor-switch editor-switch--on editor-switch--orange"; the tone class is
 * there when off as well.
 */
export function Switch({
  label,
  on,
  disabled,
  onChange,
  tone,
}: {
  label: string;
  on: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  tone?: 'orange';
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      disabled={disabled}
      className={`editor-switch${on ? ' editor-switch--on' : ''}${tone ? ` editor-switch--${tone}` : ''}`}
      onClick={() => onChange(!on)}
    >
      <span className="editor-switch__knob" />
    </button>
  );
}

/**
 * Knows no limits itself: the parent turns each button off at its end of the range.
 */
export function Stepper({
  label,
  value,
  canDecrease,
  canIncrease,
  onStep,
}: {
  label: string;
  value: number;
  canDecrease: boolean;
  canIncrease: boolean;
  /**
   * Receives the change, not the new value, so the parent does the adding.
   */
  onStep: (delta: 1 | -1) => void;
}) {
  return (
    <div className="editor-row">
      <span className="editor-row__text">{label}</span>
      <button
        type="button"
        className="editor-icon-button"
        aria-label={`${label}减少`}
        disabled={!canDecrease}
        onClick={() => onStep(-1)}
      >
        <EditorIcon name="minus" size={16} />
      </button>
      <span className="editor-stepper__value" aria-label={label}>
        {value}
      </span>
      <button
        type="button"
        className="editor-icon-button"
        aria-label={`${label}增加`}
        disabled={!canIncrease}
        onClick={() => onStep(1)}
      >
        <Icon name="plus" size={16} />
      </button>
    </div>
  );
}

/** A time row of the poll and lottery cards: the chosen time, "设置" and, where it may be unset, a clear button. */
export function TimeRow({
  text,
  pickLabel,
  locked,
  onPick,
  clearLabel,
  onClear,
}: {
  text: string;
  pickLabel: string;
  locked: boolean;
  onPick: () => void;
  clearLabel?: string;
  /**
   * Leave it out where the time may not be unset. When given, pass clearLabel too, since the
   * button shows only an icon and has no other name for screen readers.
   */
  onClear?: () => void;
}) {
  return (
    <div className="editor-row">
      <EditorIcon name="clock" size={16} />
      <span className="editor-row__text">{text}</span>
      {!locked && onClear ? (
        <button type="button" className="editor-icon-button" aria-label={clearLabel} onClick={onClear}>
          <Icon name="close" size={14} />
        </button>
      ) : null}
      {!locked ? (
        <button
          type="button"
          className="feed-button feed-button--text"
          aria-label={pickLabel}
          onClick={onPick}
        >
          设置
        </button>
      ) : null}
    </div>
  );
}
