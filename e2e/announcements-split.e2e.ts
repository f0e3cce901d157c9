/*
 * Tests the admin page that groups existing apps under a new parent app, from the entry check to
 * the split itself. The UI tests seed the gate confirmations first, then sign in and open the
 * page, so the gate does not stand in the way. They select apps by row or by id, press the split
 * button, and compare the dialog and toasts with the requests the server recorded. The last test
 * skips the page and posts an encrypted request directly, to show that the server enforces the
 * permission itself.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { DEV_CIPHER_KEY_BASE64 } from '../devserver/app';
import { NodeEnvelopeCipher } from '../devserver/envelope';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';

const ADMIN = 1;
const PLAIN = 2;
const MODERATOR = 270;
const ROUTE = '/admin/apps/variant-migration';

/** Everyone here has confirmed the gate's announcements. */
async function passGate(control: DevServerControl) {
  // Builds 3 users × 2 announcements = 6 confirmations. Call it before signing in, so the gate is
  // already settled when the page loads.
  await control.reset({
    announcementConfirmations: [ADMIN, PLAIN, MODERATOR].flatMap((userId) =>
      [1, 2].map((announcementId) => ({ userId, announcementId })),
    ),
  });
}

const requestsTo = async (control: DevServerControl, path: string) =>
  (await control.requests()).filter((r) => r.path === path);

const toast = (page: Page, kind: 'success' | 'warning' | 'error') => page.locator(`.ui-toast--${kind}`);
/**
 * Both labels are matched so that the locator still finds the button once a running split has
 * changed its text.
 */
const splitButton = (page: Page) => page.getByRole('button', { name: /执行拆分|拆分中/ });

async function openAsAdmin(
  page: Page,
  signedIn: (id: number) => Promise<unknown>,
  control: DevServerControl,
) {
  await passGate(control);
  await signedIn(ADMIN);
  await page.goto(ROUTE);
  await expect(page.getByTestId('vm-result').first()).toBeVisible();
}

/**
 * The name is matched exactly in the results because 天气精灵 is also the start of 天气精灵 华为版. The check
 * on the selected rows is a substring match, so add the shorter name first; in the other order two
 * rows would match and strict mode would fail.
 */
async function addByRow(page: Page, name: string) {
  await page
    .getByTestId('vm-result')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await expect(page.getByTestId('vm-selected').filter({ hasText: name })).toBeVisible();
}

for (const [who, userId] of [
  ['a plain user', PLAIN],
  ['a moderator', MODERATOR],
] as const) {
  test(`${who} sees only the refusal and asks for no list`, async ({ page, signedIn, control }) => {
    await passGate(control);
    await signedIn(userId);
    await page.goto(ROUTE);
    await expect(page.getByText('仅管理员可以访问此页面')).toBeVisible();
    // the profile has arrived and did not change the answer
    await expect
      .poll(async () => (await requestsTo(control, '/api/v1/user/profile')).length)
      .toBeGreaterThan(0);
    await expect(page.getByText('仅管理员可以访问此页面')).toBeVisible();
    await expect(page.getByText('操作说明')).toHaveCount(0);
    expect(await requestsTo(control, '/api/v1/admin/apps/list')).toHaveLength(0);
  });
}

test('an administrator searches, adds by row and by id, and sees source, name, notice and chips', async ({
  page,
  signedIn,
  control,
}) => {
  await openAsAdmin(page, signedIn, control);
  await expect(page.getByText('操作说明')).toBeVisible();
  const search = page.getByRole('searchbox', { name: '按应用名搜索' });
  await search.fill('  天气 ');
  await search.press('Enter');
  await expect(page.getByTestId('vm-result')).toHaveCount(2);
  const lists = await requestsTo(control, '/api/v1/admin/apps/list');
  // The surrounding spaces are trimmed from the keyword. The list request made on opening the page
  // comes first in the log and carries no keyword at all.
  expect(lists.at(-1)?.body).toEqual({ current: 1, size: 30, status: -1, keyword: '天气' });
  expect(lists[0].body).toEqual({ current: 1, size: 30, status: -1 });

  await addByRow(page, '天气精灵');
  const idField = page.getByRole('textbox', { name: '按应用 ID 直接添加' });
  // A lenient parse would read this as 12; the warning shows that the whole text has to be a
  // number, while the spaces around 106 below are accepted.
  await idField.fill('12abc');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(toast(page, 'warning')).toHaveText('请输入正确的应用 ID');
  await idField.fill(' 106 ');
  await page.getByRole('button', { name: '添加', exact: true }).click();
  const selected = page.getByTestId('vm-selected');
  await expect(selected).toHaveCount(2);
  await expect(page.getByTestId('vm-count')).toHaveText('2 个');
  // The first app added becomes the source without a tap, and its name fills the parent name
  // field.
  await expect(selected.nth(0).getByRole('radio', { name: '作为元数据来源' })).toBeChecked();
  await expect(page.getByLabel('父应用名称')).toHaveValue('天气精灵');
  await expect(page.getByTestId('vm-same-package')).toHaveText('检测到同包名分组：com.tarvo.weather');
  await expect(selected.nth(1)).toContainText('ID 106 · 包名 com.tarvo.weather');
  await expect(selected.nth(1)).toContainText('HUAWEI WATCH GT 4');

  for (const id of ['102', '103', '104', '107']) {
    await idField.fill(id);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(selected.filter({ hasText: `ID ${id}` })).toHaveCount(1);
  }
  const warning = (name: string) => selected.filter({ hasText: name }).getByTestId('vm-warning');
  // 表盘商店 also matches 表盘商店 小米版, so `first()` relies on 102 having been added before 103.
  await expect(warning('表盘商店').first()).toHaveText('已是父应用，不建议再选');
  await expect(warning('表盘商店 小米版')).toHaveText('已是子应用，后端会拒绝');
  await expect(warning('计步助手')).toHaveText('当前详情已含多个版本，请再核对');
  await expect(selected.filter({ hasText: '极简时钟' })).toContainText('未配置兼容设备');
  await expect(selected.filter({ hasText: '天气精灵' }).first().getByTestId('vm-warning')).toHaveCount(0);

  // a selected row's tap removes it
  await page
    .getByTestId('vm-result')
    .filter({ has: page.getByText('天气精灵', { exact: true }) })
    .click();
  // With 105 removed, the source role passes to the remaining row that is now first, 106.
  await expect(selected.nth(0).getByRole('radio', { name: '作为元数据来源' })).toBeChecked();
  await expect(selected.nth(0)).toContainText('ID 106');
});

test('the checks come in order; the dialog lists the split; cancel sends nothing', async ({
  page,
  signedIn,
  control,
}) => {
  await openAsAdmin(page, signedIn, control);
  // Nothing is selected and the parent name is still untouched, so this warning shows that the
  // selection is checked before the name.
  await splitButton(page).click();
  await expect(toast(page, 'warning')).toHaveText('请先选择至少一个应用');

  await addByRow(page, '天气精灵');
  await addByRow(page, '天气精灵 华为版');
  await page.getByLabel('父应用名称').fill('   ');
  await splitButton(page).click();
  await expect(toast(page, 'warning')).toHaveText('请输入父应用名称');

  await page.getByLabel('父应用名称').fill(' 天气精灵合集 ');
  await splitButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认执行拆分')).toBeVisible();
  await expect(dialog.locator('.ui-app-dialog__message')).toHaveText(
    [
      '父应用名称：天气精灵合集',
      '元数据来源：天气精灵（ID 105）',
      '待挂接子应用：105、106',
      '',
      '提醒：存在同包名分组，旧版自动更新需要依赖设备信息判断。',
    ].join('\n'),
  );
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await requestsTo(control, '/api/v1/admin/apps/variant-migrations')).toHaveLength(0);
  await expect(page.getByTestId('vm-selected')).toHaveCount(2);
});

test('a double tap gives one dialog and one split; success clears the form and reloads the list', async ({
  page,
  signedIn,
  control,
}) => {
  await openAsAdmin(page, signedIn, control);
  await addByRow(page, '天气精灵');
  await addByRow(page, '天气精灵 华为版');
  await page.getByLabel('父应用名称').fill('天气精灵合集');
  // Hold the reply so the busy state lasts long enough to be checked; the 60 seconds are a
  // ceiling, as the test releases it itself.
  await control.delayNext('/api/v1/admin/apps/variant-migrations', 60_000);
  await splitButton(page).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('dialog').getByRole('button', { name: '确认拆分' }).click();
  await expect(page.getByRole('button', { name: '拆分中...' })).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise block here; the
  // click has to have no effect.
  await splitButton(page).click({ force: true });
  expect(await control.releaseDelayed('/api/v1/admin/apps/variant-migrations')).toBe(1);

  await expect(toast(page, 'success')).toHaveText('拆分完成：父应用 天气精灵合集（ID 111）');
  await expect(page.getByTestId('vm-count')).toHaveText('0 个');
  await expect(page.getByText('还没有选中应用')).toBeVisible();
  await expect(page.getByLabel('父应用名称')).toHaveValue('');
  const splits = await requestsTo(control, '/api/v1/admin/apps/variant-migrations');
  expect(splits.map((r) => r.body)).toEqual([
    { childAppIds: [105, 106], sourceAppId: 105, parentName: '天气精灵合集' },
  ]);
  // One list request from opening the page plus one after the split; polled because the reload may
  // still be on its way when the toast appears.
  await expect.poll(async () => (await requestsTo(control, '/api/v1/admin/apps/list')).length).toBe(2);
  await expect(page.getByTestId('vm-result').first()).toContainText('天气精灵合集');
});

test('a child app is refused with the server’s message', async ({ page, signedIn, control }) => {
  await openAsAdmin(page, signedIn, control);
  await addByRow(page, '表盘商店 小米版');
  // The page warns about a child app but still lets it be submitted; the refusal comes from the
  // server and the selection stays.
  await splitButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认拆分' }).click();
  await expect(toast(page, 'error')).toHaveText('应用「表盘商店 小米版」（ID 103）已是子应用，不能再次拆分');
  await expect(page.getByTestId('vm-selected')).toHaveCount(1);
});

test('a plain user’s forged split is refused with 403', async ({ request, control }) => {
  const cipher = new NodeEnvelopeCipher(DEV_CIPHER_KEY_BASE64);
  const { accessToken } = await control.login(PLAIN);
  const envelope = {
    p: '/api/v1/admin/apps/variant-migrations',
    m: 'POST',
    b: { childAppIds: [101], sourceAppId: 101, parentName: '伪造' },
    t: Math.floor(Date.now() / 1000),
    n: randomUUID(),
  };
  const reply = await request.post('/api/v2/x', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { d: cipher.encrypt(JSON.stringify(envelope)) },
  });
  expect(reply.status()).toBe(403);
  expect(await reply.json()).toMatchObject({ code: 403, message: '无权限访问' });
  // The status alone does not prove that nothing was stored. 111 is the id the successful split
  // above received, so a stored parent would show up under it.
  const apps = await control.db<{ id: number }[]>('adminApps');
  expect(apps.map((app) => app.id)).not.toContain(111);
});
