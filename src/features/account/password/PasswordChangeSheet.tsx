/*
 * Renders the password change as a bottom sheet with an error line and one of two views. The first
 * view has just the button that mails a code; the second is the form with code, new password and
 * confirmation. The controller decides which is shown by its step, and every input writes back to
 * it through a setter. After a successful change the controller calls the close function it was
 * given, which closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { showAppBottomSheet } from '../../../ui';
import '../settings/settings.css';
import { SEND_CODE_TEXT } from '../register/CodeCountdown';
import { PasswordChangeController } from './PasswordChangeController';
import { passwordChangeDeps } from './passwordChangeDeps';
import { CODE_LENGTH } from './passwordChangeForm';

/**
 * An observer, so changes to the controller's fields, including each countdown second, render the
 * sheet again. The inputs are controlled: they show what the setters stored, not what was typed.
 */
const PasswordChangeContent = observer(function PasswordChangeContent({ close }: { close: () => void }) {
  // The close function travels through the deps, so the controller can end the sheet without
  // knowing about the sheet's interface.
  const controller = usePageController(() => new PasswordChangeController(passwordChangeDeps(close)));
  // Read during render, which is what subscribes the component to them. The resend button is
  // disabled while the countdown is above 0 or a send is running, the opposite of the controller's
  // canSend; at 45 it shows 45s, at 0 the resend label.
  const { step, sending, submitting, countdown, errorText } = controller;
  return (
    <div className="settings-sheet" data-testid="password-change-sheet">
      {errorText ? (
        <div className="settings-sheet__error" role="alert">
          {errorText}
        </div>
      ) : null}
      {step === 1 ? (
        <>
          <p className="settings-sheet__note">验证码将发送到当前账号绑定邮箱</p>
          <button
            type="button"
            className="settings-button"
            disabled={sending}
            onClick={() => void controller.sendCode()}
          >
            {sending ? '发送中...' : SEND_CODE_TEXT}
          </button>
        </>
      ) : (
        <form
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the
            // page. Handling the form's submit event rather than a click lets the Enter key work
            // too.
            event.preventDefault();
            // The promise is not awaited here because submit turns a failed request into the error
            // text itself.
            void controller.submit();
          }}
        >
          <div style={{ display: 'flex', gap: 8 }}>
            <input
              className="settings-field"
              aria-label="验证码"
              placeholder="6位验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_LENGTH}
              value={controller.code}
              onChange={(event) => controller.setCode(event.target.value)}
            />
            <button
              type="button"
              className="settings-button settings-button--outlined"
              style={{ flex: 'none', height: 40, padding: '0 14px', fontSize: 14 }}
              disabled={countdown > 0 || sending}
              onClick={() => void controller.sendCode()}
            >
              {countdown > 0 ? `${countdown}s` : '重发'}
            </button>
          </div>
          <input
            className="settings-field"
            type="password"
            aria-label="新密码"
            placeholder="新密码（至少6位）"
            autoComplete="new-password"
            value={controller.newPassword}
            onChange={(event) => controller.setNewPassword(event.target.value)}
          />
          <input
            className="settings-field"
            type="password"
            aria-label="确认新密码"
            placeholder="确认新密码"
            autoComplete="new-password"
            value={controller.confirmation}
            onChange={(event) => controller.setConfirmation(event.target.value)}
          />
          <button type="submit" className="settings-button" style={{ marginTop: 4 }} disabled={submitting}>
            {submitting ? '提交中...' : '确认修改'}
          </button>
        </form>
      )}
    </div>
  );
});

/** The password change in two steps; completes when the sheet closes. */
export async function openPasswordChangeSheet(): Promise<void> {
  // The wrapper calls close without an argument, since this sheet has no result to hand back.
  await showAppBottomSheet<void>((close) => <PasswordChangeContent close={() => close()} />, {
    title: '修改密码',
  });
}
