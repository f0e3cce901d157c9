/*
 * Exercises the code request and the registration flow of the controller with mocked requests,
 * sign-in, navigation and toasts. Fake timers let the 60-second wait pass at once. The
 * registration cases follow the flow to each of its ends: a failed check, a refused registration,
 * an account whose sign-in failed, and full success. They assert both what was called and what
 * must not have been called.
 */
import { ApiError } from '../../../core/http/ApiError';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegisterController, type RegisterDeps } from './RegisterController';

/**
 * The toast mocks are also returned on their own for the assertions; a case that overrides toast
 * would have to watch its own object instead.
 */
function setup(overrides: Partial<RegisterDeps> = {}) {
  const toast = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const deps: RegisterDeps = {
    authApi: { sendEmailCode: vi.fn(async () => undefined), register: vi.fn(async () => undefined) },
    account: { login: vi.fn(async () => null) },
    // Null means that no device id is available, and registration is expected to pass it on
    // unchanged.
    readDeviceId: async () => null,
    replaceAll: vi.fn(),
    toast,
    ...overrides,
  };
  const controller = new RegisterController(deps);
  controller.onInit();
  return { controller, deps, toast };
}

/**
 * The username, e-mail and code carry spaces that must be trimmed. The password " secret " is
 * eight characters long with its spaces, which must survive.
 */
function fill(controller: RegisterController): void {
  controller.setField('username', '  fan  ');
  controller.setField('email', ' new@lanqi.test ');
  controller.setField('code', ' 123456 ');
  controller.setField('password', ' secret ');
  controller.setField('confirmPassword', ' secret ');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the e-mail code', () => {
  it.each([
    ['', '请先输入邮箱'],
    ['fan@lanqi', '邮箱格式不正确'],
  ])('refuses %j with a warning', async (email, text) => {
    const { controller, toast, deps } = setup();
    controller.setField('email', email);
    await controller.sendCode();
    expect(toast.warning).toHaveBeenCalledWith(text);
    expect(deps.authApi.sendEmailCode).not.toHaveBeenCalled();
  });

  it('confirms, counts down 60 seconds, ignores taps meanwhile, and stops after 0', async () => {
    const { controller, deps, toast } = setup();
    controller.setField('email', 'new@lanqi.test');
    await controller.sendCode();
    expect(controller.codeButtonLabel).toBe('60s');
    expect(toast.success).toHaveBeenCalledWith('验证码已发送');
    // The count stands at 60, so this second call returns before it reaches the API.
    await controller.sendCode();
    expect(deps.authApi.sendEmailCode).toHaveBeenCalledTimes(1);
    // 59 ticks take the count from 60 to 1; the next one brings it to 0 and enables the button.
    vi.advanceTimersByTime(59_000);
    expect(controller.codeButtonLabel).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(controller.codeButtonLabel).toBe('发送验证码');
    expect(controller.codeButtonEnabled).toBe(true);
    // The interval is still alive here, since it only cancels itself on the tick after 0. Closing
    // has to be what removes it.
    controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown after a failed request', async () => {
    const { controller, toast } = setup({
      authApi: { sendEmailCode: async () => Promise.reject(new Error('')), register: async () => undefined },
    });
    controller.setField('email', 'new@lanqi.test');
    await controller.sendCode();
    expect(toast.error).toHaveBeenCalledWith('验证码发送失败');
    // The countdown starts only after the request succeeds, so a failure leaves the user free to
    // try again at once.
    expect(controller.countdown.seconds).toBe(0);
    expect(controller.codeButtonEnabled).toBe(true);
  });
});

describe('registering', () => {
  it('sends trimmed texts, the passwords as typed, and no empty invite code', async () => {
    const { controller, deps, toast } = setup();
    fill(controller);
    await controller.register();
    expect(deps.authApi.register).toHaveBeenCalledWith({
      username: 'fan',
      password: ' secret ',
      confirmPassword: ' secret ',
      email: 'new@lanqi.test',
      code: '123456',
      deviceId: null,
      inviteCode: '',
    });
    // The sign-in has to use the same trimmed name that was registered, with the password as
    // typed.
    expect(deps.account.login).toHaveBeenCalledWith('fan', ' secret ');
    expect(deps.replaceAll).toHaveBeenCalledWith('/announcement-confirm');
    expect(toast.success).toHaveBeenCalledWith('🎉 注册成功，欢迎加入澜栖社区');
  });

  it('shows the first failed check and sends nothing', async () => {
    const { controller, deps, toast } = setup();
    fill(controller);
    // Two rules are broken here, the name's length and the confirmation; only the name's message
    // is expected because it is checked first.
    controller.setField('username', 'ab');
    controller.setField('confirmPassword', 'other');
    await controller.register();
    expect(toast.warning).toHaveBeenCalledWith('用户名长度为 3-20 个字符');
    expect(deps.authApi.register).not.toHaveBeenCalled();
  });

  it('tells the user the account exists when the automatic sign-in fails, and leads to "/login"', async () => {
    // A failed sign-in resolves to its text instead of rejecting.
    const { controller, deps, toast } = setup({ account: { login: async () => '服务器繁忙' } });
    fill(controller);
    await controller.register();
    // Both parts belong to one warning: that the account was created, and why the sign-in failed.
    expect(toast.warning).toHaveBeenCalledWith(expect.stringContaining('账号已创建'));
    expect(toast.warning).toHaveBeenCalledWith(expect.stringContaining('服务器繁忙'));
    expect(deps.replaceAll).toHaveBeenCalledWith('/login');
    expect(controller.submitting).toBe(false);
  });

  it('shows a refused registration and stays on the form', async () => {
    const refusal = new ApiError({ kind: 'server', code: 400, serverMessage: '用户名已被占用' });
    const { controller, deps, toast } = setup({
      authApi: { sendEmailCode: async () => undefined, register: async () => Promise.reject(refusal) },
    });
    fill(controller);
    await controller.register();
    expect(toast.error).toHaveBeenCalledWith('用户名已被占用');
    expect(deps.account.login).not.toHaveBeenCalled();
    expect(deps.replaceAll).not.toHaveBeenCalled();
  });
});
