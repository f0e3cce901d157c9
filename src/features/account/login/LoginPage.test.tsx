/*
 * Checks the login page through its rendered form, with the page's dependencies replaced by a stub
 * whose sign-in call each test supplies. One test holds the sign-in promise open to see that
 * further attempts are dropped, the other checks that Enter in the first field only moves the
 * focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../../test/render';
import type { LoginDeps } from './LoginController';
import { LoginPage } from './LoginPage';

/**
 * Hoisted because `vi.mock` is lifted above the imports; a plain constant might not exist yet when
 * the mock factory runs.
 */
const server = vi.hoisted(() => ({
  login: (_u: string, _p: string) => Promise.resolve<string | null>(null),
}));
vi.mock('./loginDeps', () => ({
  loginDeps: (routeArgs: LoginDeps['routeArgs']): LoginDeps => ({
    account: { login: (u, p) => server.login(u, p) },
    replaceAll: vi.fn(),
    toast: { success: vi.fn() },
    routeArgs,
  }),
}));

function renderPage(login: (u: string, p: string) => Promise<string | null>) {
  // Must come before the render; the stub looks `server.login` up at call time, so each test's
  // function takes effect.
  server.login = login;
  render(<LoginPage />, { route: { name: '/login', pageKey: 'page-login' } });
}

describe('LoginPage', () => {
  it('the password field’s done key goes through the same one-at-a-time guard as the button', async () => {
    let finish: (v: string | null) => void = () => undefined;
    const login = vi.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
    renderPage(login);
    fireEvent.change(screen.getByLabelText('用户名或邮箱'), { target: { value: 'watchfan' } });
    const password = screen.getByLabelText('密码');
    fireEvent.change(password, { target: { value: 'pw' } });
    fireEvent.submit(password.closest('form')!);
    fireEvent.submit(password.closest('form')!);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(login).toHaveBeenCalledTimes(1);
    // The button is still found by its name while busy because its aria-label stays when the
    // spinner replaces the text.
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
    finish('账号或密码错误');
    expect(await screen.findByRole('alert')).toHaveTextContent('账号或密码错误');
  });

  it('the user name field’s next key moves to the password without signing in', () => {
    const login = vi.fn(async () => null);
    renderPage(login);
    const username = screen.getByLabelText('用户名或邮箱');
    username.focus();
    fireEvent.keyDown(username, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('密码'));
    expect(login).not.toHaveBeenCalled();
  });
});
