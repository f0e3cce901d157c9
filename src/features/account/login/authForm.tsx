/*
 * Supplies the building blocks of the account forms: page frame, heading, labelled input, error
 * box, buttons, and two ready-made groups for an e-mail code and a new password. Nothing here
 * keeps form state; text and flags come in as props, and changes go out through callbacks. The two
 * groups are built from `AuthField`, so label, input and eye button behave alike wherever they
 * appear.
 */
import { useId, type CSSProperties, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { Icon, Spinner } from '../../../ui';
import './authForm.css';

/** The scrolling column of the sign-in, registration and recovery pages. */
export function AuthPageFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="auth-page" data-testid={testId}>
      <div className="auth-column">{children}</div>
    </div>
  );
}

/** The product mark above the title. */
export function AuthLogo() {
  // Hidden from assistive technology, so a screen reader starts with the title and not with the
  // single character of the mark.
  return (
    <div className="auth-logo" aria-hidden="true">
      澜
    </div>
  );
}

export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <header className="auth-heading">
      <AuthLogo />
      <h1>{title}</h1>
      <p>{subtitle}</p>
    </header>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  // The slash is drawn only while the text is hidden. The drawing has no name of its own; the
  // button around it carries the label.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 4l16 16" />}
    </svg>
  );
}

/**
 * Takes the usual input attributes except `onChange` and `value`, which are replaced by a required
 * string and a callback that receives the text rather than the event. What `AuthField` doesn't
 * pick out by name is spread onto the input.
 */
export interface AuthFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  label: string;
  value: string;
  onText: (text: string) => void;
  /** A visibility toggle at the end of a password field. */
  visibility?: { visible: boolean; toggle: () => void };
  trailing?: ReactNode;
  /**
   * Goes to the outer wrapper, not to the input; the code field uses it to fill the rest of its
   * row.
   */
  style?: CSSProperties;
  ref?: Ref<HTMLInputElement>;
}

/** One labelled input; the label stays above the text. */
export function AuthField({
  label,
  value,
  onText,
  visibility,
  trailing,
  style,
  ref,
  ...input
}: AuthFieldProps) {
  // Ties the label to its input with an id unique to this instance, so several fields can share a
  // page, and a click on a label focuses its own input.
  const id = useId();
  return (
    <div className="auth-field" style={style}>
      <label htmlFor={id}>{label}</label>
      <div className="auth-field-box">
        <input ref={ref} id={id} value={value} onChange={(e) => onText(e.target.value)} {...input} />
        {visibility && (
          <button
            type="button"
            className="auth-icon-button"
            aria-label={visibility.visible ? '隐藏密码' : '显示密码'}
            onClick={visibility.toggle}
          >
            <EyeIcon open={visibility.visible} />
          </button>
        )}
        {trailing}
      </div>
    </div>
  );
}

export function AuthErrorBox({ text }: { text: string }) {
  // An empty string means no error. The alert element then doesn't exist at all, so it enters the
  // page together with its text.
  if (text === '') return null;
  return (
    <div className="auth-error" role="alert">
      <Icon name="error" size={18} />
      <span>{text}</span>
    </div>
  );
}

export interface AuthButtonProps {
  label: string;
  /**
   * Disables the button as well as showing the spinner. As a form's submit button, a disabled one
   * also stops the browser from submitting on Enter.
   */
  busy: boolean;
  /**
   * Used only with type 'button'. A submit button ignores it and leaves the work to the form's
   * `onSubmit`, so one click can't start the action twice.
   */
  onPress?: () => void;
  type?: 'button' | 'submit';
}

/** The full-width action; disabled with a spinner while busy. */
export function AuthButton({ label, busy, onPress, type = 'button' }: AuthButtonProps) {
  return (
    <button
      type={type}
      className="auth-primary"
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={type === 'button' ? onPress : undefined}
    >
      {busy ? <Spinner size={18} /> : label}
    </button>
  );
}

/** A text link button inside a line of text. */
export function AuthLink({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  // The explicit type matters inside a form: a button without one submits it, so the recovery link
  // would also try to sign in.
  return (
    <button type="button" className="auth-link" onClick={onPress}>
      {children}
    </button>
  );
}

interface EmailCodeFieldsProps {
  email: string;
  code: string;
  onEmail: (text: string) => void;
  onCode: (text: string) => void;
  /**
   * Decided by the caller, which also supplies the button's content; no countdown runs in this
   * component.
   */
  codeButtonEnabled: boolean;
  /** What the code button shows: its label, a countdown or a spinner. */
  codeButton: ReactNode;
  onSendCode: () => void;
  codeButtonHeight: number;
}

/** The e-mail address and the 6-digit code with its send button (registration and recovery). */
export function EmailCodeFields(props: EmailCodeFieldsProps) {
  // `inputMode` only suggests a numeric keyboard, while `maxLength` stops typing at six
  // characters. Any further check of the code belongs to the caller.
  return (
    <>
      <AuthField
        label="邮箱地址"
        type="email"
        inputMode="email"
        autoComplete="email"
        value={props.email}
        onText={props.onEmail}
      />
      <div className="auth-row" style={{ alignItems: 'flex-end' }}>
        <AuthField
          label="6位验证码"
          inputMode="numeric"
          maxLength={6}
          autoComplete="one-time-code"
          value={props.code}
          onText={props.onCode}
          style={{ flex: 1 }}
        />
        <button
          type="button"
          className="auth-code-button"
          style={{ height: props.codeButtonHeight }}
          disabled={!props.codeButtonEnabled}
          onClick={props.onSendCode}
        >
          {props.codeButton}
        </button>
      </div>
    </>
  );
}

interface NewPasswordFieldsProps {
  labels: { password: string; confirmation: string };
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  /** Both fields show or hide their text together; the eye sits on the first. */
  visible: boolean;
  onToggleVisible: () => void;
}

/** A new password and its confirmation (registration and recovery). */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  // One type for both inputs keeps them shown or hidden together, although only the first gets the
  // toggle. The two texts are not compared here.
  const type = props.visible ? 'text' : 'password';
  return (
    <>
      <AuthField
        label={props.labels.password}
        type={type}
        autoComplete="new-password"
        value={props.password}
        onText={props.onPassword}
        visibility={{ visible: props.visible, toggle: props.onToggleVisible }}
      />
      <AuthField
        label={props.labels.confirmation}
        type={type}
        autoComplete="new-password"
        value={props.confirmation}
        onText={props.onConfirmation}
      />
    </>
  );
}
