/*
 * Drives the recovery controller against mocked API, toast and navigation functions, with fake
 * timers so that the delayed return can be stepped to the millisecond. Each case builds a fresh
 * controller through setup, types into it with setField, awaits an action, and then reads the
 * controller's state or the recorded mock calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ForgotPasswordController,
  RETURN_DELAY_MS,
  type ForgotPasswordDeps,
} from './ForgotPasswordController';

/**
 * Overrides replace whole top-level entries, so a case that passes authApi has to supply both of
 * its methods.
 */
function setup(overrides: Partial<ForgotPasswordDeps> = {}) {
  const deps: ForgotPasswordDeps = {
    authApi: { forgotPassword: vi.fn(async () => undefined), resetPassword: vi.fn(async () => undefined) },
    toast: { success: vi.fn() },
    backFromThisPage: vi.fn(),
    ...overrides,
  };
  const controller = new ForgotPasswordController(deps);
  controller.onInit();
  return { controller, deps };
}

/**
 * The spaces around the e-mail and code let a case prove that both are trimmed before they are
 * sent.
 */
function fill(controller: ForgotPasswordController): void {
  controller.setField('email', ' fan@lanqi.test ');
  controller.setField('code', ' 123456 ');
  controller.setField('newPassword', 'newpass1');
  controller.setField('confirmPassword', 'newpass1');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password recovery', () => {
  it('a sent code clears an earlier error and says so', async () => {
    const { controller, deps } = setup();
    await controller.sendCode();
    expect(controller.errorText).toBe('请输入邮箱');
    controller.setField('email', 'fan@lanqi.test');
    await controller.sendCode();
    expect(controller.errorText).toBe('');
    expect(deps.toast.success).toHaveBeenCalledWith('验证码已发送');
    // The request is over, yet the button stays off because the countdown now stands at 60.
    expect(controller.codeButtonEnabled).toBe(false);
  });

  it('sends the trimmed e-mail and code, then goes back 1.2 s later', async () => {
    const { controller, deps } = setup();
    fill(controller);
    await controller.resetPassword();
    expect(deps.authApi.resetPassword).toHaveBeenCalledWith(
      'fan@lanqi.test',
      '123456',
      'newpass1',
      'newpass1',
    );
    expect(deps.toast.success).toHaveBeenCalledWith('密码重置成功');
    // 1199 ms is one short of the delay, so the next single millisecond has to trigger the return.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1);
    expect(deps.backFromThisPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.backFromThisPage).toHaveBeenCalledTimes(1);
  });

  it('does not go back when the page closed before the delay ended', async () => {
    const { controller, deps } = setup();
    fill(controller);
    await controller.resetPassword();
    controller.onClose();
    vi.advanceTimersByTime(RETURN_DELAY_MS * 2);
    expect(deps.backFromThisPage).not.toHaveBeenCalled();
  });

  it('shows a refusal in the error box', async () => {
    const { controller } = setup({
      authApi: {
        forgotPassword: async () => undefined,
        // The error carries no message, so the expected text is the fallback that resetPassword
        // passes along.
        resetPassword: async () => Promise.reject(new Error('')),
      },
    });
    fill(controller);
    await controller.resetPassword();
    expect(controller.errorText).toBe('密码重置失败');
    expect(controller.submitting).toBe(false);
  });
});
