/*
 * Checks the password form's rules on their own, then the controller's two steps with a fake user
 * API. Fake timers stand in for the one-second countdown, so a minute passes at once. Each test
 * builds its own controller and awaits sendCode or submit directly, then reads the observable
 * fields and the calls the fakes received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { PasswordChangeController } from './PasswordChangeController';
import { passwordChangeError } from './passwordChangeForm';

describe('password change checks', () => {
  // The rows fix what is trimmed and what is not. '12345 ' has six characters but five after
  // trimming and fails, while ' 123456 ' passes the code check and fails on the password. Six
  // spaces are a valid password, and a trailing space makes the confirmation differ. The %j format
  // quotes the values, so these spaces stay visible in test names.
  it.each([
    ['12345', 'secret1', 'secret1', '请输入 6 位验证码'],
    [' 12345', 'secret1', 'secret1', '请输入 6 位验证码'],
    ['12345 ', 'secret1', 'secret1', '请输入 6 位验证码'],
    ['1234567', 'secret1', 'secret1', '请输入 6 位验证码'],
    [' 123456 ', 'short', 'short', '密码至少 6 位'],
    ['123456', 'secret1', 'secret2', '两次密码不一致'],
    ['123456', 'secret1 ', 'secret1', '两次密码不一致'],
    ['123456', '      ', '      ', null],
    [' 123456', 'secret1', 'secret1', null],
  ])('code %j, password %j, confirmation %j → %j', (code, password, confirmation, expected) => {
    expect(passwordChangeError(code, password, confirmation)).toBe(expected);
  });
});

describe('password change sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers return after each test, so the fake clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  function setup() {
    const deps = {
      userApi: {
        sendPasswordCode: vi.fn(async () => undefined),
        resetPasswordByCode: vi.fn(async () => undefined),
      },
      close: vi.fn(),
      toast: { success: vi.fn() },
    };
    const controller = new PasswordChangeController(deps);
    controller.onInit();
    return { controller, deps };
  }

  it('goes to the second step and counts down before a new code may be asked for', async () => {
    const { controller, deps } = setup();
    await controller.sendCode();
    expect(controller.step).toBe(2);
    expect(controller.countdown).toBe(60);
    expect(deps.toast.success).toHaveBeenCalledWith('验证码已发送');
    vi.advanceTimersByTime(15_000);
    // Fifteen ticks from 60 leave 45.
    expect(controller.countdown).toBe(45);
    // Ignored because the countdown is still running, so the API's call count stays at one.
    await controller.sendCode();
    expect(deps.userApi.sendPasswordCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(45_000);
    expect(controller.countdown).toBe(0);
    expect(controller.canSend).toBe(true);
  });

  it('keeps the step when a resend fails and shows the reason in the sheet', async () => {
    const { controller, deps } = setup();
    await controller.sendCode();
    // The whole countdown has to pass first; otherwise the second sendCode would return early and
    // never meet the rejection.
    vi.advanceTimersByTime(60_000);
    deps.userApi.sendPasswordCode.mockRejectedValueOnce(
      new ApiError({ kind: 'server', code: 400, serverMessage: '发送太频繁' }),
    );
    await controller.sendCode();
    expect(controller.step).toBe(2);
    expect(controller.errorText).toBe('发送太频繁');
    // The flag is cleared after a failure as well, or the resend button would stay disabled.
    expect(controller.sending).toBe(false);
  });

  it('sends nothing while a check fails, and sends the trimmed code with the password as typed', async () => {
    const { controller, deps } = setup();
    controller.setCode('12345');
    // Six spaces satisfy the length rule, so the code is the only thing wrong in the first submit.
    controller.setNewPassword('      ');
    controller.setConfirmation('      ');
    await controller.submit();
    expect(controller.errorText).toBe('请输入 6 位验证码');
    expect(deps.userApi.resetPasswordByCode).not.toHaveBeenCalled();

    // Correcting the code alone is enough, because the failed check left both password fields as
    // they were. The setter cuts the value to six characters, which drops the trailing space.
    controller.setCode('123456 ');
    await controller.submit();
    expect(deps.userApi.resetPasswordByCode).toHaveBeenCalledWith('123456', '      ');
    expect(deps.close).toHaveBeenCalled();
    expect(deps.toast.success).toHaveBeenCalledWith('密码修改成功');
  });

  it('keeps the inputs after a refused change', async () => {
    const { controller, deps } = setup();
    // A plain error carries its own message, which is shown in place of the fallback text.
    deps.userApi.resetPasswordByCode.mockRejectedValueOnce(new Error('boom'));
    controller.setCode('123456');
    controller.setNewPassword('secret1');
    controller.setConfirmation('secret1');
    await controller.submit();
    expect(controller.errorText).toBe('boom');
    expect(controller.code).toBe('123456');
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('stops the countdown when the sheet closes', async () => {
    const { controller } = setup();
    await controller.sendCode();
    controller.onClose();
    // Ten seconds after closing the count still reads 60 and no timer is left, so the interval
    // ended with the controller.
    vi.advanceTimersByTime(10_000);
    expect(controller.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });
});
