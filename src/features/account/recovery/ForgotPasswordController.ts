/*
 * Runs the two steps of password recovery as observable state: requesting a code by e-mail, then
 * submitting it with a new password. Both actions take the same path: a busy flag blocks a second
 * call, the old error is cleared, the input is checked, the request is awaited and the flag drops
 * in finally. Failures end up in errorText and successes in a toast, unless the page closed during
 * the request.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller } from '../../../core/registry/Controller';
import type { AuthApiPort } from '../api/AuthApi';
import { CODE_SENT_TEXT, CodeCountdown } from '../register/CodeCountdown';
import { isValidEmail } from '../register/isValidEmail';
import { checkResetForm } from './resetForm';
import type { ToastPort } from '../../../ui';

export interface ForgotPasswordDeps {
  authApi: Pick<AuthApiPort, 'forgotPassword' | 'resetPassword'>;
  toast: Pick<ToastPort, 'success'>;
  /** Goes back from this page, and only while it is still the page on top. */
  backFromThisPage: () => void;
}

type TextField = 'email' | 'code' | 'newPassword' | 'confirmPassword';

export const RETURN_DELAY_MS = 1200;

/** The password recovery of "/forgot-password": a mailed code, then a new password. */
export class ForgotPasswordController extends Controller {
  email = '';
  code = '';
  newPassword = '';
  confirmPassword = '';
  passwordVisible = false;
  errorText = '';
  submitting = false;
  sendingCode = false;
  readonly countdown: CodeCountdown;

  constructor(private readonly deps: ForgotPasswordDeps) {
    super();
    this.countdown = new CodeCountdown((tick, ms) => this.setInterval(tick, ms));
    // The async methods are not listed as actions: an action ends at the first await, so they make
    // their writes through runInAction instead.
    makeObservable(this, {
      email: observable,
      code: observable,
      newPassword: observable,
      confirmPassword: observable,
      passwordVisible: observable,
      errorText: observable,
      submitting: observable,
      sendingCode: observable,
      setField: action,
      togglePasswordVisible: action,
    });
  }

  /**
   * Cancelling stops the timer but leaves seconds at its last value.
   */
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
   * After a successful send sendingCode is false again while seconds is 60, so both have to be
   * tested to keep the button off for the whole wait.
   */
  get codeButtonEnabled(): boolean {
    return !this.sendingCode && this.countdown.seconds <= 0;
  }

  private setError(text: string): void {
    runInAction(() => (this.errorText = text));
  }

  async sendCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    this.setError('');
    const email = this.email.trim();
    if (email === '') return this.setError('请输入邮箱');
    if (!isValidEmail(email)) return this.setError('邮箱格式不正确');
    runInAction(() => (this.sendingCode = true));
    try {
      await this.deps.authApi.forgotPassword(email);
      // Returning here still runs the finally block, so the busy flag is reset on a closed page
      // too.
      if (this.closed) return;
      this.countdown.start(60);
      this.deps.toast.success(CODE_SENT_TEXT);
      // Cleared a second time because resetPassword can run during this request and leave an error
      // of its own.
      this.setError('');
    } catch (error) {
      if (!this.closed) this.setError(userErrorText(error, '验证码发送失败'));
    } finally {
      runInAction(() => (this.sendingCode = false));
    }
  }

  async resetPassword(): Promise<void> {
    if (this.submitting) return;
    this.setError('');
    // Captured once, so the values that were checked are the ones sent even if the user types
    // during the request. Passwords are not trimmed: their spaces count.
    const form = {
      email: this.email.trim(),
      code: this.code.trim(),
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
    };
    const problem = checkResetForm(form);
    if (problem !== null) return this.setError(problem);
    runInAction(() => (this.submitting = true));
    try {
      await this.deps.authApi.resetPassword(form.email, form.code, form.newPassword, form.confirmPassword);
      if (this.closed) return;
      this.setError('');
      this.deps.toast.success('密码重置成功');
      // owned by this controller: leaving the page first cancels it, and it only acts while the page is on top
      this.setTimeout(() => this.deps.backFromThisPage(), RETURN_DELAY_MS);
    } catch (error) {
      if (!this.closed) this.setError(userErrorText(error, '密码重置失败'));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
