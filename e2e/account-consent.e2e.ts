import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DevServerControl } from './support/devserver';

/**
 * The consent page hands its answer to launchUrlWithFallbacks; in a browser
 * build that opens the address in a new window. The test registers an https
 * redirect address and intercepts every request to its host, in any window,
 * so the answer address can be read exactly.
 */
const REDIRECT = 'https://partner.example/oauth/callback';

function consentPath(params: Record<string, string>): string {
  return `/oauth/authorize?${new URLSearchParams(params).toString()}`;
}

const REQUEST = {
  client_id: 'watchface-studio',
  scope: 'user_info,user_email',
  redirect_uri: REDIRECT,
  state: 'st-42',
  code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
  code_challenge_method: 'S256',
};

async function captureAnswers(context: BrowserContext): Promise<URL[]> {
  const answers: URL[] = [];
  await context.route('https://partner.example/**', (route) => {
    answers.push(new URL(route.request().url()));
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' });
  });
  return answers;
}

async function signInAndOpen(page: Page, path: string): Promise<void> {
  // a consent address opened while signed out is reopened after the sign-in and the gate
  await page.goto(path);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByLabel('用户名或邮箱').fill('澜栖小助手');
  await page.getByLabel('密码', { exact: true }).fill('helper-pass-1');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('oauth-authorize-page')).toBeVisible();
}

let control: DevServerControl;

test.beforeEach(async ({ request }) => {
  control = new DevServerControl(request);
  await control.reset();
});

test('an approved consent answers with the code and the state', async ({ page, context }) => {
  const answers = await captureAnswers(context);
  await signInAndOpen(page, consentPath(REQUEST));
  await expect(page.getByRole('heading', { name: '表盘工坊' })).toBeVisible();
  await expect(page.getByText('获取您的邮箱地址')).toBeVisible();
  await expect(page.getByTestId('consent-user-name')).toHaveText('澜栖小助手');
  await expect(page.getByText('UID: 10001')).toBeVisible();

  await page.getByRole('button', { name: '同意授权' }).click();
  await expect.poll(() => answers.length).toBe(1);
  const answer = answers[0];
  expect(`${answer.origin}${answer.pathname}`).toBe(REDIRECT);
  expect(answer.searchParams.get('state')).toBe('st-42');
  expect(answer.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
  await expect(page.getByTestId('oauth-authorize-page')).toHaveCount(0);

  const codeRequest = (await control.requests()).find((r) => r.path === '/api/v1/oauth/code');
  expect(codeRequest?.body).toMatchObject({
    clientId: 'watchface-studio',
    codeChallenge: REQUEST.code_challenge,
    codeChallengeMethod: 'S256',
    state: 'st-42',
  });
});

test('a denied consent answers "access_denied" with the state', async ({ page, context }) => {
  const answers = await captureAnswers(context);
  await signInAndOpen(page, consentPath(REQUEST));
  await expect(page.getByRole('button', { name: '同意授权' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => answers.length).toBe(1);
  expect(answers[0].searchParams.get('error')).toBe('access_denied');
  expect(answers[0].searchParams.get('state')).toBe('st-42');
  expect(answers[0].searchParams.has('code')).toBe(false);
  expect((await control.requests()).some((r) => r.path === '/api/v1/oauth/code')).toBe(false);
});

test('an unknown client is refused and its redirect address is never opened', async ({ page, context }) => {
  const answers = await captureAnswers(context);
  await signInAndOpen(page, consentPath({ ...REQUEST, client_id: 'nobody' }));
  await expect(page.getByTestId('consent-failed')).toContainText('无效的客户端应用');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.waitForTimeout(300);
  expect(answers).toHaveLength(0);
});

test('an account without a 澜栖号 shows its id as the UID, like the me tab', async ({ page, signedIn }) => {
  await control.reset({
    announcementConfirmations: [1, 2].map((announcementId) => ({ userId: 2, announcementId })),
  });
  await signedIn(2);
  await page.goto(consentPath(REQUEST));
  await expect(page.getByTestId('consent-user-name')).toHaveText('watchfan');
  await expect(page.getByText('UID: 2', { exact: true })).toBeVisible();
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('澜栖号：2', { exact: true })).toBeVisible();
});
