/*
 * Holds the registration form and carries it through a code request, the registration and a
 * sign-in with the same credentials. Messages go to toasts, not to an error field. Once the checks
 * pass, register has three ends: a refusal keeps the user on the form, a failed sign-in leads to
 * "/login", and success leads to the announcement gate.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import type { AuthApiPort } from '../api/AuthApi';
import { ANNOUNCEMENT_GATE } from '../login/LoginController';
import { CODE_SENT_TEXT, CodeCountdown } from './CodeCountdown';
import { isValidEmail } from './isValidEmail';
import { checkRegisterForm } from './registerForm';
import type { ToastPort } from '../../../ui';

export interface RegisterDeps {
  authApi: Pick<AuthApiPort, 'sendEmailCode' | 'register'>;
  /**
   * Resolves to null on success and to the failure's text otherwise, so a refusal need not be an
   * exception; register handles a rejection as well.
   */
  account: { login(username: string, password: string): Promise<string | null> };
  readDeviceId: () => Promise<string | null>;
  replaceAll: (route: string, args?: RouteArgs) => unknown;
  toast: Pick<ToastPort, 'success' | 'warning' | 'error'>;
}

type TextField = 'username' | 'email' | 'code' | 'password' | 'confirmPassword' | 'inviteCode';

/** The registration form of "/register": code request, checks, registration and automatic sign-in. */
export class RegisterController extends Controller {
  username = '';
  email = '';
  code = '';
  password = '';
  confirmPassword = '';
  inviteCode = '';
  passwordVisible = false;
  submitting = false;
  sendingCode = false;
  showInviteField = false;
  readonly countdown: CodeCountdown;

  constructor(private readonly deps: RegisterDeps) {
    super();
    // The countdown gets its timer from this controller's setInterval and keeps the returned
    // function to stop it.
    this.countdown = new CodeCountdown((tick, ms) => this.setInterval(tick, ms));
    makeObservable(this, {
      username: observable,
      email: observable,
      code: observable,
      password: observable,
      confirmPassword: observable,
      inviteCode: observable,
      passwordVisible: observable,
      submitting: observable,
      sendingCode: observable,
      showInviteField: observable,
      setField: action,
      togglePasswordVisible: action,
      revealInviteField: action,
    });
  }

  protected override onStop(): void {
    this.countdown.cancel();
  }

  setField(field: TextField, text: string): void {
    this[field] = text;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /**
   * Nothing sets the flag back, so the field stays once it is shown.
   */
  revealInviteField(): void {
    this.showInviteField = true;
  }

  get codeButtonEnabled(): boolean {
    return !this.sendingCode && this.countdown.seconds <= 0;
  }

  /**
   * A request under way takes precedence over the countdown's text.
   */
  get codeButtonLabel(): string {
    return this.sendingCode ? '发送中' : this.countdown.buttonText;
  }

  async sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    const email = this.email.trim();
    if (email === '') {
      this.deps.toast.warning('请先输入邮箱');
      return;
    }
    if (!isValidEmail(email)) {
      this.deps.toast.warning('邮箱格式不正确');
      return;
    }
    // Set before the await, so a second tap during the request fails the codeButtonEnabled test.
    runInAction(() => (this.sendingCode = true));
    try {
      await this.deps.authApi.sendEmailCode(email);
      if (this.closed) return;
      this.countdown.start(60);
      // the same confirmation as the password recovery: the countdown alone leaves a user unsure
      this.deps.toast.success(CODE_SENT_TEXT);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(userErrorText(error, '验证码发送失败'));
    } finally {
      runInAction(() => (this.sendingCode = false));
    }
  }

  async register(): Promise<void> {
    if (this.submitting) return;
    // The controller itself serves as the form, so the check receives the text as typed; trimming
    // for the request happens below.
    const problem = checkRegisterForm(this);
    if (problem !== null) {
      this.deps.toast.warning(problem);
      return;
    }
    runInAction(() => (this.submitting = true));
    // Trimmed once, so the registration and the sign-in use the same name.
    const username = this.username.trim();
    try {
      let deviceId: string | null = null;
      // The device id is optional. Without this inner try, a failed read would reach the outer
      // catch and end the registration with an error.
      try {
        deviceId = await this.deps.readDeviceId();
      } catch {
        deviceId = null;
      }
      await this.deps.authApi.register({
        username,
        password: this.password,
        confirmPassword: this.confirmPassword,
        email: this.email.trim(),
        code: this.code.trim(),
        deviceId,
        inviteCode: this.inviteCode.trim(),
      });
    } catch (error) {
      this.deps.toast.error(userErrorText(error, '注册失败'));
      runInAction(() => (this.submitting = false));
      return;
    }

    // The account exists from here on, so a sign-in failure gets its own try and is not reported
    // as a failed registration.
    let failure: string | null;
    try {
      failure = await this.deps.account.login(username, this.password);
    } catch (error) {
      failure = userErrorText(error, '登录失败');
    }
    // The button stays busy across both requests; apart from this line, only the refusal path
    // above releases it.
    runInAction(() => (this.submitting = false));
    if (failure === null) {
      this.deps.replaceAll(ANNOUNCEMENT_GATE);
      this.deps.toast.success('🎉 注册成功，欢迎加入澜栖社区');
      return;
    }
    // the account exists now: say so and lead to the sign-in page instead of staying silent
    this.deps.toast.warning(`账号已创建，自动登录失败：${failure}，请手动登录`);
    this.deps.replaceAll('/login');
  }
}
