import { EditorIcon } from './editorIcons';
import { Icon } from '../../../../ui';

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
