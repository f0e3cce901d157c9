import { createApiClient, type ApiClientInstance } from '../src/core/http/ApiClient';
import { ApiCrypto } from '../src/core/http/ApiCrypto';
import { userErrorText } from '../src/core/http/userErrorText';
import { DEV_CIPHER_KEY_BASE64, type RunningDevServer } from './app';

/** The app's own HTTP client against a running stand-in, signed in as the user (none: signed out); for tests. */
export function appClientFor(server: RunningDevServer, userId: number | null): ApiClientInstance {
  const tokens =
    userId === null ? { accessToken: null, refreshToken: null } : server.state.tokens.issue(userId);
  return createApiClient({
    storage: () => ({ ...tokens, saveTokens: async () => undefined }),
    session: () => ({ endSession: async () => undefined }),
    crypto: new ApiCrypto(DEV_CIPHER_KEY_BASE64),
    baseUrl: () => server.url,
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
  });
}

/** What a failed call would show the user, or null when the call succeeded; for tests. */
export const failureText = (promise: Promise<unknown>): Promise<string | null> =>
  promise.then(
    () => null,
    (error: unknown) => userErrorText(error, '失败'),
  );
