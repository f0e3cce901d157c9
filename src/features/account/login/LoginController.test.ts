/*
 * Runs the sign-in form's submit against a fake account and checks the texts shown, the
 * credentials sent and the route opened. The fake login follows the real contract: it resolves to
 * null on success and to the failure text otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginController, type LoginDeps } from './LoginController';

/**
 * Overrides are spread last and replace whole entries. A case that passes its own account must
 * keep its own login mock, because the returned one is then never called.
 */
function setup(overrides: Partial<LoginDeps> = {}) {
  const login = vi.fn<(u: string, p: string) => Promise<string | null>>(async () => null);
  const deps: LoginDeps = {
    account: { login },
    replaceAll: vi.fn(),
    toast: { success: vi.fn() },
    routeArgs: {},
    ...overrides,
  };
  const controller = new LoginController(deps);
  controller.onInit();
  return { controller, deps, login };
}

describe('LoginController.submit', () => {
  // Three spaces trim to an empty name, and the name field is empty as well, so nothing is left to
  // fall back on.
  it.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['watchfan', ''],
  ])('refuses %j / %j before any request', async (username, password) => {
    const { controller, login } = setup();
    expect(await controller.submit(password, username)).toBe(false);
    expect(controller.errorText).toBe('请输入用户名和密码');
    expect(login).not.toHaveBeenCalled();
  });

  // submit takes the password first and the user name second. Empty arguments fall back to the
  // stored fields; typed ones win over them. Spaces are cut from the name only, since they may
  // belong to a password.
  it('trims the user name, sends the password as typed, and falls back to the mirrors', async () => {
    const { controller, login } = setup();
    controller.setUsername('  mirror ');
    controller.setPassword(' pw ');
    await controller.submit('', '');
    expect(login).toHaveBeenCalledWith('mirror', ' pw ');
    await controller.submit('  typed  ', ' fan ');
    expect(login).toHaveBeenLastCalledWith('fan', '  typed  ');
  });

  it('shows the failure text and keeps the page', async () => {
    const { controller, deps } = setup({ account: { login: async () => '账号或密码错误' } });
    expect(await controller.submit('x', 'y')).toBe(false);
    expect(controller.errorText).toBe('账号或密码错误');
    expect(controller.submitting).toBe(false);
    expect(deps.replaceAll).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time, whichever key or button asks', async () => {
    let finish: (v: string | null) => void = () => undefined;
    // The sign-in stays pending until finish is called, which holds the first submit in its busy
    // state.
    const login = vi.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
    const { controller } = setup({ account: { login } });
    const first = controller.submit('pw', 'fan');
    // submit sets submitting before its first await, so the second call is turned away even though
    // the first has not been awaited.
    expect(await controller.submit('pw', 'fan')).toBe(false);
    expect(login).toHaveBeenCalledTimes(1);
    finish(null);
    expect(await first).toBe(true);
  });

  // A numeric string becomes a number, while zero, negative and non-numeric ids are dropped. The
  // gate then gets undefined as its arguments, not an object with an empty id.
  it.each<[unknown, unknown]>([
    ['12', { postLoginDeviceId: 12 }],
    [7, { postLoginDeviceId: 7 }],
    [0, undefined],
    [-3, undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('on success opens the gate, device %j → %j, and leaves held links to the gate', async (id, args) => {
    const { controller, deps } = setup({ routeArgs: id === undefined ? {} : { postLoginDeviceId: id } });
    expect(await controller.submit('pw', 'fan')).toBe(true);
    expect(deps.toast.success).toHaveBeenCalledWith('登录成功，欢迎回来');
    expect(deps.replaceAll).toHaveBeenCalledWith('/announcement-confirm', args);
  });
});
