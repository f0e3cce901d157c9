/*
 * Lays out a dialog's content and its buttons, leaving out each part that is not given. It neither
 * opens nor closes anything: buttons only call their `onPress`, so closing is up to the handler
 * the caller passes in.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '../icons/Icon';

export type AppDialogButtonStyle = 'normal' | 'emphasized' | 'destructive';

export interface AppDialogButtonProps {
  label: string;
  /** null or missing draws the button disabled. */
  onPress?: (() => void) | null;
  style?: AppDialogButtonStyle;
  /** Shows a spinner in place of the label and ignores taps. */
  loading?: boolean;
}

export function AppDialogButton({ label, onPress, style = 'normal', loading = false }: AppDialogButtonProps) {
  // Only a missing handler disables the button. A loading one with a handler stays enabled and is
  // marked busy, and its click handler drops the taps.
  const disabled = !onPress;
  return (
    <button
      type="button"
      className={`ui-dialog-button ui-dialog-button--${style}`}
      disabled={disabled}
      aria-busy={loading || undefined}
      onClick={() => {
        if (!loading) onPress?.();
      }}
    >
      {loading ? <span className="ui-spinner" role="progressbar" aria-label={label} /> : label}
    </button>
  );
}

export interface AppDialogProps {
  icon?: IconName;
  /**
   * Takes the place of `icon` when both are given; null or undefined falls back to `icon`.
   */
  iconView?: ReactNode;
  title?: string;
  message?: string;
  content?: ReactNode;
  /**
   * Up to two buttons share a row, three or more stack in a column, and an empty list draws no
   * button area. Position and label form the React key, so switching `loading` keeps the same
   * button mounted, while a new label replaces it.
   */
  buttons?: AppDialogButtonProps[];
}

/** The app's dialog body: icon, title, message, own content and a row of buttons. */
export function AppDialog({ icon, iconView, title, message, content, buttons = [] }: AppDialogProps) {
  const leading = iconView ?? (icon ? <Icon name={icon} size={40} color="var(--accent)" /> : null);
  return (
    <div className="ui-app-dialog">
      {leading ? <div className="ui-app-dialog__icon">{leading}</div> : null}
      {title ? <h2 className="ui-app-dialog__title">{title}</h2> : null}
      {message ? <p className="ui-app-dialog__message">{message}</p> : null}
      {content ? <div className="ui-app-dialog__content">{content}</div> : null}
      {buttons.length > 0 ? (
        <div
          className={`ui-app-dialog__buttons ui-app-dialog__buttons--${buttons.length > 2 ? 'column' : 'row'}`}
        >
          {buttons.map((button, index) => (
            <AppDialogButton key={`${index}-${button.label}`} {...button} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
