/*
 * Builds the request bodies for the account calls made around signing in and sends them through
 * the shared `ApiClient`. Optional values are left out of a body instead of being sent empty.
 * Calls that return nothing discard the reply and report failure by rejecting, while the two that
 * return data pass a reader to the client.
 */
import { ApiClient } from '../../../core/http/ApiClient';

/**
 * A null `deviceId` and an empty `inviteCode` both mean "not given" and stay out of the request.
 */
export interface RegisterRequest {
  username: string;
  password: string;
  confirmPassword: string;
  email: string;
  code: string;
  deviceId: string | null;
  inviteCode: string;
}

/** "data" of the check-username reply: true means the name is free. */
export function readUsernameAvailable(data: unknown): boolean {
  if (typeof data === 'boolean') return data;
  if (typeof data === 'number') return data !== 0;
  // The match is exact: "TRUE" or " true" counts as taken.
  if (typeof data === 'string') return data === 'true' || data === '1';
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    // Stricter than the bare forms: `{ available: 1 }` gives false, although a bare 1 gives true.
    return (data as Record<string, unknown>).available === true;
  }
  // Null, a missing value or a list reads as taken, so an unreadable reply does not offer the name
  // as free.
  return false;
}

/** Sign-in, registration, e-mail codes, recovery and sign-out; stateless, every call a POST. */
export const AuthApi = {
  /** Gives the reply's "data" unchanged; the caller checks its shape. */
  login(username: string, password: string, deviceId: string | null): Promise<unknown> {
    const body: Record<string, unknown> = { username, password, clientType: 'app' };
    // An empty id is left out just like null.
    if (deviceId) body.deviceId = deviceId;
    return ApiClient.post('/auth/login', body, (data: unknown) => data);
  },

  async register(request: RegisterRequest): Promise<void> {
    const body: Record<string, unknown> = {
      username: request.username,
      password: request.password,
      confirmPassword: request.confirmPassword,
      email: request.email,
      code: request.code,
    };
    if (request.deviceId) body.deviceId = request.deviceId;
    if (request.inviteCode !== '') body.inviteCode = request.inviteCode;
    await ApiClient.post('/auth/register', body);
  },

  async sendEmailCode(email: string): Promise<void> {
    await ApiClient.post('/auth/send-email-code', { email, type: 'register' });
  },

  async forgotPassword(email: string): Promise<void> {
    await ApiClient.post('/auth/forgot-password', { email });
  },

  async resetPassword(
    email: string,
    code: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<void> {
    await ApiClient.post('/auth/reset-password', { email, code, newPassword, confirmPassword });
  },

  checkUsername(username: string): Promise<boolean> {
    return ApiClient.post('/auth/check-username', { username }, readUsernameAvailable);
  },

  async logout(): Promise<void> {
    await ApiClient.post('/auth/logout');
  },
};

export type AuthApiPort = typeof AuthApi;
