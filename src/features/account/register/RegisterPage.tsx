/*
 * Draws the registration form over one controller, which holds the entered text and the busy and
 * visibility flags. Field callbacks write through setField, and observer redraws what depends on
 * the changed values, such as the code button's label or the invite field that replaces its link
 * once revealed. The page has no error box, since the controller reports through toasts. Sending
 * the code, registering and opening the agreement are started without awaiting them, and the
 * controller does the navigation that follows a registration.
 */
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { observer } from 'mobx-react-lite';
import { ApiLineSelector } from '../../shared';
import { usePageController } from '../../../core/navigation/usePageController';
import { UserAgreementSheet } from '../agreement/UserAgreementSheet';
import {
  AuthButton,
  AuthField,
  AuthHeading,
  AuthLink,
  AuthPageFrame,
  EmailCodeFields,
  NewPasswordFields,
} from '../login/authForm';
import { RegisterController } from './RegisterController';
import { registerDeps } from './registerDeps';

/** "/register": a new account confirmed by an e-mail code, signed in at once. */
export const RegisterPage = observer(function RegisterPage() {
  // No page key is needed here, unlike on the recovery page: the controller leaves through
  // replaceAll, which takes a route.
  const controller = usePageController(() => new RegisterController(registerDeps()));
  // The opposite of what the fields take, so it is negated again where it is passed as visible.
  const hidden = !controller.passwordVisible;

  return (
    <AuthPageFrame testId="register-page">
      <AuthHeading title="创建账号" subtitle="加入澜栖社区，开启你的探索" />
      <AuthField
        label="用户名（3-20位，支持中文）"
        autoComplete="username"
        value={controller.username}
        onText={(t) => controller.setField('username', t)}
      />
      <EmailCodeFields
        email={controller.email}
        code={controller.code}
        onEmail={(t) => controller.setField('email', t)}
        onCode={(t) => controller.setField('code', t)}
        codeButtonEnabled={controller.codeButtonEnabled}
        codeButton={controller.codeButtonLabel}
        onSendCode={() => void controller.sendCode()}
        codeButtonHeight={50}
      />
      <NewPasswordFields
        labels={{ password: '密码（6-32位）', confirmation: '确认密码' }}
        password={controller.password}
        confirmation={controller.confirmPassword}
        onPassword={(t) => controller.setField('password', t)}
        onConfirmation={(t) => controller.setField('confirmPassword', t)}
        visible={!hidden}
        onToggleVisible={() => controller.togglePasswordVisible()}
      />
      {controller.showInviteField ? (
        <AuthField
          label="邀请码（选填）"
          value={controller.inviteCode}
          onText={(t) => controller.setField('inviteCode', t)}
        />
      ) : (
        <div className="auth-line" style={{ justifyContent: 'flex-start' }}>
          有邀请码？<AuthLink onPress={() => controller.revealInviteField()}>点此填写</AuthLink>
        </div>
      )}
      <AuthButton label="注册" busy={controller.submitting} onPress={() => void controller.register()} />
      <div
        className="auth-line"
        role="button"
        tabIndex={0}
        onClick={() => void UserAgreementSheet.show()}
        style={{ cursor: 'pointer' }}
      >
        注册即表示同意<span style={{ color: 'var(--accent)' }}>《用户协议》</span>
      </div>
      <div className="auth-row">
        <AuthLink onPress={() => AppNavigator.back()}>‹ 返回登录</AuthLink>
        <span className="auth-line">
          已有账号？
          <AuthLink
            onPress={() => {
              // The check keeps a tap from replacing the sign-in page with itself when it is
              // already the current route.
              if (AppNavigator.currentName !== '/login') void AppNavigator.replace('/login');
            }}
          >
            立即登录
          </AuthLink>
        </span>
      </div>
      <ApiLineSelector />
    </AuthPageFrame>
  );
});
