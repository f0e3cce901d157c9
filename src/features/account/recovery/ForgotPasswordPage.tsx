/*
 * Draws the recovery form as a view over one controller and keeps no state of its own. Typing goes
 * through setField into observables, and observer redraws the page when those it has read change.
 * The two buttons start async actions without awaiting them; progress and failures come back
 * through the same observables, as the spinner, the busy button and the error box. The automatic
 * return and the back link both call backFrom with this page's key.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { observer } from 'mobx-react-lite';
import { ApiLineSelector } from '../../shared';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Spinner } from '../../../ui';
import {
  AuthButton,
  AuthErrorBox,
  AuthHeading,
  AuthLink,
  AuthPageFrame,
  EmailCodeFields,
  NewPasswordFields,
} from '../login/authForm';
import { ForgotPasswordController } from './ForgotPasswordController';
import { forgotPasswordDeps } from './forgotPasswordDeps';

/** "/forgot-password": a code mailed to the account's address, then a new password. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const { pageKey } = useRoute();
  // The key is passed into the dependencies so that the delayed return names this page, even if
  // another one is on top by then.
  const controller = usePageController(() => new ForgotPasswordController(forgotPasswordDeps(pageKey)));
  // Inverted here and again at the visible prop, so the password fields receive passwordVisible
  // unchanged.
  const hidden = !controller.passwordVisible;

  return (
    <AuthPageFrame testId="forgot-password-page">
      <AuthHeading title="找回密码" subtitle="输入注册邮箱和验证码，设置新密码" />
      <EmailCodeFields
        email={controller.email}
        code={controller.code}
        onEmail={(t) => controller.setField('email', t)}
        onCode={(t) => controller.setField('code', t)}
        codeButtonEnabled={controller.codeButtonEnabled}
        codeButton={
          controller.sendingCode ? (
            <Spinner size={16} color="var(--accent)" />
          ) : (
            controller.countdown.buttonText
          )
        }
        onSendCode={() => void controller.sendCode()}
        codeButtonHeight={48}
      />
      <NewPasswordFields
        labels={{ password: '新密码（6-32位）', confirmation: '确认新密码' }}
        password={controller.newPassword}
        confirmation={controller.confirmPassword}
        onPassword={(t) => controller.setField('newPassword', t)}
        onConfirmation={(t) => controller.setField('confirmPassword', t)}
        visible={!hidden}
        onToggleVisible={() => controller.togglePasswordVisible()}
      />
      <AuthErrorBox text={controller.errorText} />
      <AuthButton
        label="重置密码"
        busy={controller.submitting}
        onPress={() => void controller.resetPassword()}
      />
      <div>
        <AuthLink onPress={() => AppNavigator.backFrom(pageKey)}>‹ 返回登录</AuthLink>
      </div>
      <ApiLineSelector />
    </AuthPageFrame>
  );
});
