import { expect, type Page } from '@playwright/test';
import type { DevServerControl } from './devserver';
import type { IssuedSession } from './devserver';
import type { SignInOptions } from './fixtures';

/** Users of the stand-in's fixtures. */
export const HELPER = 1; // administrator, moderator, developer, official
export const FAN = 2;
export const AI_AUTHOR = 5;
export const MODERATOR = 6;
export const DEVELOPER = 7;

/** Every fixture user has confirmed the announcements, so the gate lets them through. */
export async function resetWithGatePassed(
  control: DevServerControl,
  seed: Record<string, unknown> = {},
): Promise<void> {
  await control.reset({
    announcementConfirmations: [HELPER, FAN, AI_AUTHOR, MODERATOR, DEVELOPER].flatMap((userId) =>
      [1, 2].map((announcementId) => ({ userId, announcementId })),
    ),
    ...seed,
  });
}

type SignIn = (userId: number, options?: SignInOptions) => Promise<IssuedSession>;

/** Signs the user in, opens the post and waits for its content. */
export async function openPost(
  page: Page,
  control: DevServerControl,
  signedIn: SignIn,
  userId: number,
  postId: number,
): Promise<void> {
  await resetWithGatePassed(control);
  await signedIn(userId);
  await page.goto(`/post/${postId}`);
  // the first open also loads the client and the page's code
  await expect(page.getByTestId('post-detail-content')).toBeVisible({ timeout: 15_000 });
}

/** The decrypted requests of one path, oldest first. */
export async function requestsTo(control: DevServerControl, path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

/** The body of the last request of a path, once there is one (a tap's request may still be on its way). */
export async function lastBody(control: DevServerControl, path: string): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await requestsTo(control, path)).length, { message: `a request to ${path}` })
    .toBeGreaterThan(0);
  const list = await requestsTo(control, path);
  return list[list.length - 1].body as Record<string, unknown>;
}

/** The page on top of the stack; the pages under it stay drawn but inert. */
export function topPage(page: Page) {
  return page.locator('section.app-page:not([inert])');
}
