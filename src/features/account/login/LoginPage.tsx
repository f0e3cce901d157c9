/*
 * Renders the sign-in form and joins it to a controller that holds the text, the busy flag, the
 * error and the password visibility. Typing goes to the controller through `onText`, and the
 * observer redraws the inputs from it. Both the button and the password field's Enter key end in
 * the form's submit event, which calls the controller's `submit`. The links below open recovery
 * and registration above this page, so it stays underneath.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent, type KeyboardEvent } from 'react';
import { ApiLineSelector } from '../../shared';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { AuthButton, AuthErrorBox, AuthField, AuthHeading, AuthLink, AuthPageFrame } from './authForm';
import { LoginController } from './LoginController';
import { loginDeps } from './loginDeps';

/** Opens a route above this page unless it is already the current one. */
function openAbove(route: string): void {
  if (AppNavigator.currentName !== route) void AppNavigator.toNamed(route);
}

/** "/login": sign in with a user name or e-mail address and a password. */
export const LoginPage = observer(function LoginPage() {
  const route = useRoute();
  const controller = usePageController(() => new LoginController(loginDeps(route.args)));
  // The refs serve two uses: reading the fields' text when the form is sent, and moving the focus
  // from the first field to the second.
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  const submit = async (): Promise<void> => {
    const signedIn = await controller.submit(
      passwordRef.current?.value ?? '',
      usernameRef.current?.value ?? '',
    );
    // Only after a successful sign-in is the focus dropped, which also puts away an on-screen
    // keyboard; after a failure the user can go on typing in the same field.
    if (signedIn) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const onSubmit = (event: FormEvent): void => {
    // the "done" key of the password field lands here too, behind the same busy flag as the button
    event.preventDefault();
    void submit();
  };

  const usernameKey = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    // Without this, Enter in a text field would submit the form, and the sign-in would start
    // before a password was typed.
    event.preventDefault();
    passwordRef.current?.focus();
  };

  return (
    <AuthPageFrame testId="login-page">
      <AuthHeading title="欢迎回来" subtitle="登录澜栖社区，继续你的探索" />
      <form onSubmit={onSubmit} autoComplete="on" noValidate style={{ display: 'contents' }}>
        <AuthField
          ref={usernameRef}
          label="用户名或邮箱"
          name="username"
          type="text"
          inputMode="email"
          autoComplete="username"
          enterKeyHint="next"
          value={controller.username}
          onText={(t) => controller.setUsername(t)}
          onKeyDown={usernameKey}
        />
        <AuthField
          ref={passwordRef}
          label="密码"
          name="password"
          type={controller.passwordVisible ? 'text' : 'password'}
          autoComplete="current-password"
          enterKeyHint="done"
          value={controller.password}
          onText={(t) => controller.setPassword(t)}
          visibility={{
            visible: controller.passwordVisible,
            // The same flag sets the input's type and the eye's state, so the two change together.
            toggle: () => controller.togglePasswordVisible(),
          }}
        />
        <AuthErrorBox text={controller.errorText} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AuthLink onPress={() => openAbove('/forgot-password')}>忘记密码？</AuthLink>
        </div>
        <AuthButton type="submit" label="登录" busy={controller.submitting} />
      </form>
      <div className="auth-line">
        还没有账号？<AuthLink onPress={() => openAbove('/register')}>立即注册</AuthLink>
      </div>
      <ApiLineSelector />
    </AuthPageFrame>
  );
});
