/*
 * Runs the password change: request a mailed code, then submit it with the new password. A
 * successful send moves to step 2 and starts a countdown that blocks another send until it reaches
 * zero. Submitting checks the form locally before it calls the API, and success closes the sheet.
 * Failures of either call end up in one shared error text, and nothing is written to the state
 * once the controller is closed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { Controller, type Disposer } from '../../../core/registry/Controller';
import type { UserApiPort } from '../api/UserApi';
import { CODE_SENT_TEXT } from '../register/CodeCountdown';
import { CODE_LENGTH, passwordChangeError } from './passwordChangeForm';
import type { ToastPort } from '../../../ui';

export const RESEND_SECONDS = 60;

export interface PasswordChangeDeps {
  userApi: Pick<UserApiPort, 'sendPasswordCode' | 'resetPasswordByCode'>;
  /** Closes the sheet. */
  close: () => void;
  toast: Pick<ToastPort, 'success'>;
}

/** The two steps of changing the password with a mailed code; one per opening of the sheet. */
export class PasswordChangeController extends Controller {
  step: 1 | 2 = 1;
  code = '';
  newPassword = '';
  confirmation = '';
  sending = false;
  submitting = false;
  countdown = 0;
  errorText: string | null = null;

  /**
   * Holds the disposer of the running countdown; null when none is running.
   */
  private stopCountdown: Disposer | null = null;

  constructor(private readonly deps: PasswordChangeDeps) {
    super();
    // The private tick has to be named in the type argument, since makeObservable's own typing
    // covers public members only.
    makeObservable<PasswordChangeController, 'tick'>(this, {
      step: observable,
      code: observable,
      newPassword: observable,
      confirmation: observable,
      sending: observable,
      submitting: observable,
      countdown: observable,
      errorText: observable,
      setCode: action,
      setNewPassword: action,
      setConfirmation: action,
      tick: action,
    });
  }

  setCode(value: string): void {
    // Cuts pasted text as well, so the stored code never exceeds six characters.
    this.code = value.slice(0, CODE_LENGTH);
  }

  setNewPassword(value: string): void {
    this.newPassword = value;
  }

  setConfirmation(value: string): void {
    this.confirmation = value;
  }

  /**
   * Sending needs both a finished countdown and no request under way.
   */
  get canSend(): boolean {
    return this.countdown < 1 && !this.sending;
  }

  async sendCode(): Promise<void> {
    if (!this.canSend || this.closed) return;
    runInAction(() => {
      this.sending = true;
      this.errorText = null;
    });
    try {
      await this.deps.userApi.sendPasswordCode();
      // The sheet may have closed during the request; returning here keeps a countdown from
      // starting for a closed controller.
      if (this.closed) return;
      runInAction(() => {
        this.step = 2;
        this.countdown = RESEND_SECONDS;
      });
      // Ends an interval that is still held before starting the next, so a single timer lowers the
      // count.
      this.stopCountdown?.();
      this.stopCountdown = this.setInterval(() => this.tick(), 1000);
      this.deps.toast.success(CODE_SENT_TEXT);
    } catch (error) {
      // Step and countdown stay untouched, so a failed first send remains on step 1 and may be
      // retried at once.
      if (!this.closed) runInAction(() => (this.errorText = userErrorText(error, '发送验证码失败')));
    } finally {
      if (!this.closed) runInAction(() => (this.sending = false));
    }
  }

  /**
   * Counts down once a second. From 60, the first 59 ticks lead to 1; the 60th sets 0 and stops
   * the timer, which allows the next send.
   */
  private tick(): void {
    if (this.countdown > 1) {
      this.countdown -= 1;
      return;
    }
    this.countdown = 0;
    this.stopCountdown?.();
    this.stopCountdown = null;
  }

  async submit(): Promise<void> {
    if (this.submitting || this.closed) return;
    // The first problem found is shown and the request is not made, so a mistyped form costs no
    // call.
    const problem = passwordChangeError(this.code, this.newPassword, this.confirmation);
    if (problem !== null) {
      runInAction(() => (this.errorText = problem));
      return;
    }
    runInAction(() => {
      this.submitting = true;
      this.errorText = null;
    });
    try {
      // Trimmed just as the check trims it, so the code sent is the one that was measured. The
      // password goes out exactly as typed.
      await this.deps.userApi.resetPasswordByCode(this.code.trim(), this.newPassword);
      if (!this.closed) this.deps.close();
      this.deps.toast.success('密码修改成功');
    } catch (error) {
      // The inputs are left alone, so the user can correct one field and submit again.
      if (!this.closed) runInAction(() => (this.errorText = userErrorText(error, '修改失败，请检查验证码')));
    } finally {
      if (!this.closed) runInAction(() => (this.submitting = false));
    }
  }
}
