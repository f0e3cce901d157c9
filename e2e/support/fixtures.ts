import { test as base, expect } from '@playwright/test';
import { startDevServer, type RunningDevServer } from '../../devserver/app';
import { DevServerControl, type IssuedSession } from './devserver';

export interface SignInOptions {
  /** More preferences to store beside the session ("theme_mode": "dark"). */
  preferences?: Record<string, string>;
}

interface Fixtures {
  /** The stand-in server's control interface; the server is reset before every test. */
  control: DevServerControl;
  /**
   * Signs a user in before the page loads: call it before the first `page.goto`. The tokens are
   * written once per tab, so a reload keeps what the app itself stored later (rotated tokens,
   * signing out).
   */
  signedIn: (userId: number, options?: SignInOptions) => Promise<IssuedSession>;
}

interface WorkerFixtures {
  /** This worker's own stand-in server, serving the run's build; tests reset it, never share it. */
  standIn: RunningDevServer;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const server = await startDevServer({ port: 0, clientDir: process.env.E2E_CLIENT_DIR });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  control: [
    async ({ request }, provide) => {
      const control = new DevServerControl(request);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  signedIn: async ({ page, control }, provide) => {
    await provide(async (userId, options = {}) => {
      const session = await control.login(userId);
      const values: Record<string, string> = {
        // a returning user: the home's one-time coach mark (which holds every touch) is answered;
        // a test of the coach mark passes "false"
        home_brand_filter_guide_seen_v1: 'true',
        ...options.preferences,
        ...sessionPreferences(session),
      };
      const marker = `e2e.signedIn.${Math.random().toString(36).slice(2)}`;
      await page.addInitScript(
        ({ values, marker }) => {
          try {
            if (sessionStorage.getItem(marker)) return;
            for (const [key, value] of Object.entries(values))
              localStorage.setItem(`CapacitorStorage.${key}`, value);
            sessionStorage.setItem(marker, '1');
          } catch {
            // frames without storage (about:blank, sandboxed) have nothing to sign in
          }
        },
        { values, marker },
      );
      return session;
    });
  },
});

export { expect };

/** The preferences a signed-in session is kept in, by key (without the storage prefix). */
export function sessionPreferences(session: IssuedSession): Record<string, string> {
  return {
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    user_id: String(session.userId),
    username: session.username,
  };
}

/** Writes preferences where the web Preferences plugin keeps them: localStorage, "CapacitorStorage." + key. */
export function writePreferences(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}
