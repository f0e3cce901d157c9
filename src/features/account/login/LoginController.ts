import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import { readPostLoginDeviceId } from '../session/routeArgs';
import type { ToastPort } from '../../../ui';

export const ANNOUNCEMENT_GATE = '/announcement-confirm';

export interface LoginDeps {
  account: { login(username: string, password: string): Promise<string | null> };
  replaceAll: (route: string, args?: RouteArgs) => unknown;
  toast: Pick<ToastPort, 'success'>;
  /** The arguments "/login" was opened with. */
  routeArgs: RouteArgs;
}

/** The sign-in form of "/login". */
export class LoginController extends Controller {
  username = '';
  password = '';
  passwordVisible = false;
  submitting = false;
  errorText = '';

  constructor(private readonly deps: LoginDeps) {
    super();
    makeObservable(this, {
      username: observable,
      password: observable,
      passwordVisible: observable,
      submitting: observable,
      errorText: observable,
      setUsername: action,
      setPassword: action,
      togglePasswordVisible: action,
    });
  }

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  /**
   * Signs in with the fields' current texts. The button and the password
   * field's "done" key both come here, so one busy flag covers both.
   * True when the user is signed in and the gate was opened.
   */
  async submit(passwordText: string, usernameText: string): Promise<boolean> {
    if (this.submitting) return false;
    const username = usernameText.trim() || this.username.trim();
    const password = passwordText !== '' ? passwordText : this.password;
    if (username === '' || password === '') {
      runInAction(() => (this.errorText = '请输入用户名和密码'));
      return false;
    }
    runInAction(() => {
      this.errorText = '';
      this.submitting = true;
    });
    let failure: string | null;
    try {
      failure = await this.deps.account.login(username, password);
    } finally {
      runInAction(() => (this.submitting = false));
    }
    if (failure !== null) {
      runInAction(() => (this.errorText = failure));
      return false;
    }
    this.deps.toast.success('登录成功，欢迎回来');
    const deviceId = readPostLoginDeviceId(this.deps.routeArgs);
    // held deep links are opened by the gate once it has shown "/", so they are not buried under it
    this.deps.replaceAll(ANNOUNCEMENT_GATE, deviceId !== null ? { postLoginDeviceId: deviceId } : undefined);
    return true;
  }
}
