/*
 * Takes extensions through their life in the developer centre: creating one from an app, uploading
 * a package, submitting it, withdrawing it, taking it offline and deleting it. Nearly every test
 * starts from the list, opens an extension by its name and then works on the topmost page,
 * checking toasts and recorded requests. The list must hold six extensions at the start, so a test
 * that adds or removes one relies on the data being fresh for the next.
 */
import type { Page } from '@playwright/test';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import { expect, test } from './support/fixtures';

const extensionRows = (page: Page) => page.getByTestId('dev-extension-row');
/** The extension page on top (the one below stays drawn under it). */
const extensionPage = (page: Page) => page.getByTestId('dev-extension-page').last();
const title = (page: Page) => extensionPage(page).locator('.dev-bar__title');
const dialog = (page: Page) => page.getByRole('dialog');

async function openExtensions(page: Page) {
  await openCentre(page);
  await page.getByRole('tab', { name: '扩展程序' }).click();
  // Waits until the list has loaded and fixes the starting point for later counts: seven after a
  // creation, five after a deletion.
  await expect(extensionRows(page)).toHaveCount(6);
}

async function openExtension(page: Page, name: string) {
  await openExtensions(page);
  // Matches the text anywhere in the row, so the name must occur in a single row.
  await extensionRows(page).filter({ hasText: name }).click();
  await expect(title(page)).toHaveText(name);
}

/** Picks a new icon (the extensions of the stand-in have none, and saving needs one). */
async function chooseIcon(page: Page) {
  // Listening starts before the click, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await extensionPage(page).getByRole('button', { name: '更换扩展程序图标' }).click();
  await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: Buffer.alloc(64, 7) });
  // The header shows a status while the icon uploads. Callers go on to save or submit, and both
  // need the new icon in place.
  await expect(extensionPage(page).getByTestId('extension-header').getByRole('status')).toHaveCount(0);
}

/** Picks a file the test makes: its name and size. */
async function upload(page: Page, name: string, size: number) {
  const chooser = page.waitForEvent('filechooser');
  await extensionPage(page).getByRole('button', { name: '选择 .tvpkg 上传' }).click();
  // The content is just the byte 1 repeated, so the outcomes in these tests depend on the name and
  // the size. The helper does not wait for the upload; callers do so through the toast.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size, 1) });
}

test.beforeEach(async ({ signedIn }) => {
  await signedIn(DEV_USERS.busy);
});

test('the list: labels from the status when the name is empty, the version after the package', async ({
  page,
}) => {
  await openExtensions(page);
  await expect(extensionRows(page).filter({ hasText: '通知镜像' })).toContainText('已上架');
  await expect(extensionRows(page).filter({ hasText: '通知镜像' })).toContainText(
    'com.lanqi.busy.tool04 · 1.2.0',
  );
  await expect(extensionRows(page).filter({ hasText: '计时助手' })).toContainText('草稿');
  // An exact match, unlike the checks above: a draft without a version shows the package name
  // alone, with no separator left behind it.
  await expect(extensionRows(page).filter({ hasText: '计时助手' }).locator('.dev-ext-row__id')).toHaveText(
    'com.lanqi.busy.tool01',
  );
});

test('"查看" opens the existing extension; "创建" replaces the page with the new one', async ({
  page,
  control,
}) => {
  await openExtensions(page);
  await page.getByRole('button', { name: '新建' }).click();
  await expect(title(page)).toHaveText('选择关联应用');
  const apps = page.getByTestId('eligible-app');
  await expect(apps).toHaveCount(3);
  // This app already has an extension, 计时助手, so its row offers to view it. Going back from there
  // must return to the choice of apps.
  await apps.filter({ hasText: '澜栖工具 01' }).getByRole('button', { name: '查看' }).click();
  await expect(title(page)).toHaveText('计时助手');
  await extensionPage(page).getByRole('button', { name: '返回' }).click();
  await expect(title(page)).toHaveText('选择关联应用');

  await apps.filter({ hasText: '澜栖工具 11' }).getByRole('button', { name: '创建' }).click();
  await expect(toast(page)).toHaveText('扩展程序已创建');
  // The new extension takes the name of its app, and its page replaces the choice of apps. A
  // single step back is therefore enough to reach the centre below.
  await expect(title(page)).toHaveText('澜栖工具 11');
  await expect(extensionPage(page)).toContainText('还没有上传版本');
  expect(await requestsTo(control, '/dev/extensions', 'POST')).toHaveLength(1);
  // back goes to the centre, whose list now has the new extension
  await extensionPage(page).getByRole('button', { name: '返回' }).click();
  await expect(extensionRows(page)).toHaveCount(7);
});

test('the package: ".TVPKG" is taken, a ".zip" and 15,728,641 bytes are refused; the pending card comes into view', async ({
  page,
  control,
}) => {
  await openExtension(page, '通知镜像');
  await upload(page, 'mirror.zip', 64);
  await expect(toast(page)).toHaveText('请选择 .tvpkg 扩展程序包');
  // The limit is 15 × 1024 × 1024 = 15,728,640 bytes, and this file is one byte past it.
  await upload(page, 'mirror.tvpkg', 15 * 1024 * 1024 + 1);
  await expect(toast(page)).toHaveText('扩展程序包不能超过 15MB');
  // Both refusals are made in the page, so no version request has gone out yet.
  expect(await requestsTo(control, '/dev/extensions/503/versions')).toHaveLength(0);

  // The spaces around the note are deliberate: the request below must carry it trimmed.
  await extensionPage(page).getByLabel('本次更新说明（可选）').fill('  支持分组  ');
  // The upper-case ending shows that the check ignores case, while the file name is sent on
  // unchanged. The 2048 bytes reappear as 2.0 KB in the version list.
  await upload(page, 'Mirror.TVPKG', 2048);
  // The file name holds no version and the listed one is 1.2.0, so the answer is 1.2.1. In the
  // next test, mirror_1.3.0.tvpkg becomes 1.3.0.
  await expect(toast(page)).toHaveText('版本 1.2.1 已上传，请提交审核');
  const pending = page.getByTestId('pending-version');
  await expect(pending).toContainText('版本 1.2.1 还未提交审核');
  await expect(pending).toBeInViewport();
  // The note belongs to the version just sent and must not carry over to the next upload.
  await expect(extensionPage(page).getByLabel('本次更新说明（可选）')).toHaveValue('');
  const sent = await requestsTo(control, '/dev/extensions/503/versions');
  expect(sent[0].body).toMatchObject({
    changelog: '支持分组',
    files: [{ field: 'file', filename: 'Mirror.TVPKG', size: 2048 }],
  });
  await expect(page.getByTestId('extension-version').first()).toContainText('2.0 KB');
});

test('submit, then withdraw the review', async ({ page }) => {
  await openExtension(page, '通知镜像');
  // The icon has to come before the submission, because it is locked while a review runs.
  await chooseIcon(page);
  await upload(page, 'mirror_1.3.0.tvpkg', 100);
  await page.getByTestId('pending-version').getByRole('button', { name: '提交审核' }).click();
  await expect(toast(page)).toHaveText('已提交审核');
  await expect(extensionPage(page)).toContainText('当前版本正在审核。如需修改或重新上传，请先撤回审核。');
  await expect(extensionPage(page)).toContainText('更新审核中');
  await expect(extensionPage(page).getByLabel('扩展程序图标，审核期间不可修改')).toBeDisabled();
  await extensionPage(page).getByRole('button', { name: '撤回审核' }).click();
  await expect(toast(page)).toHaveText('审核已撤回');
  // Withdrawing keeps the uploaded version and makes it pending again, so it can be submitted
  // without another upload.
  await expect(page.getByTestId('pending-version')).toContainText('版本 1.3.0 还未提交审核');
});

test('the delete warnings: a version in review, the listed version; neither asks', async ({
  page,
  control,
}) => {
  await openExtension(page, '音乐遥控');
  // The button's label says that deletion is not possible, yet it still takes a tap, so that the
  // toast can give the reason.
  await extensionPage(page).getByRole('button', { name: '版本 2.0.0 当前不能删除' }).click();
  await expect(toast(page)).toHaveText('审核期间不能删除版本，请先撤回审核');
  await extensionPage(page).getByRole('button', { name: '删除扩展程序' }).click();
  await expect(toast(page)).toHaveText('审核中的扩展程序请先撤回审核');
  await expect(dialog(page)).toHaveCount(0);

  await extensionPage(page).getByRole('button', { name: '返回' }).click();
  // 通知镜像 is listed and not in review, which brings up the other reason: the version online can go
  // only after the extension is taken offline.
  await extensionRows(page).filter({ hasText: '通知镜像' }).click();
  await extensionPage(page).getByRole('button', { name: '版本 1.2.0 当前不能删除' }).click();
  await expect(toast(page)).toHaveText('当前线上版本请先下架扩展程序再删除');
  await expect(dialog(page)).toHaveCount(0);
  // Looks at the DELETE requests of any path, so it covers versions and whole extensions in both
  // parts of the test.
  expect((await control.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);
});

test('a cleared summary reaches the server', async ({ page, control }) => {
  await openExtension(page, '通知镜像');
  await expect(page.getByTestId('extension-header')).toContainText('手机通知在手表上显示');
  await chooseIcon(page);
  await extensionPage(page).getByLabel('简介').fill('');
  await extensionPage(page).getByRole('button', { name: '保存修改' }).click();
  await expect(toast(page)).toHaveText('修改已保存');
  const put = await requestsTo(control, '/dev/extensions/503', 'PUT');
  // The cleared summary is sent as a blank value together with the untouched fields, not left out.
  expect(put[0].body).toMatchObject({ name: '通知镜像', summary: '', description: '支持按应用过滤通知。' });
  // The icon must be the address of the uploaded file on the local server. The port is left open,
  // since it can differ between runs.
  expect((put[0].body as { iconUrl: string }).iconUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/_uploads\//);
  await expect(page.getByTestId('extension-header')).not.toContainText('手机通知在手表上显示');
  await expect(extensionPage(page).getByLabel('简介')).toHaveValue('');
});

test('taking an update in review offline names the withdrawn version', async ({ page }) => {
  await openExtension(page, '音乐遥控');
  await extensionPage(page).getByRole('button', { name: '下架扩展程序' }).click();
  await expect(dialog(page)).toContainText(
    '“音乐遥控”下架后将从扩展程序商店隐藏。再次上架需要重新提交审核。',
  );
  // This extension is listed while a newer version is in review, so the dialog needs this second
  // sentence about the version that gets withdrawn.
  await expect(dialog(page)).toContainText('当前正在审核的新版本会撤回为待提交。');
  await dialog(page).getByRole('button', { name: '下架' }).click();
  await expect(toast(page)).toHaveText('扩展程序已下架');
  await expect(page.getByTestId('extension-header')).toContainText('已下架');
  await expect(extensionPage(page).getByRole('button', { name: '提交当前版本上架审核' })).toBeVisible();
});

test('a deleted extension leaves the list', async ({ page, control }) => {
  await openExtension(page, '计时助手');
  await extensionPage(page).getByRole('button', { name: '删除扩展程序' }).click();
  await expect(dialog(page)).toContainText('“计时助手”会立即从商店移除');
  await dialog(page).getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('扩展程序已删除');
  // The page closes by itself after the deletion and uncovers the list, which must already have
  // dropped the row: six less one is five.
  await expect(extensionPage(page)).toHaveCount(0);
  await expect(extensionRows(page)).toHaveCount(5);
  await expect(extensionRows(page).filter({ hasText: '计时助手' })).toHaveCount(0);
  expect(await requestsTo(control, '/dev/extensions/501', 'DELETE')).toHaveLength(1);
});

test('an id that is no number: "扩展程序 ID 无效" and "重新加载"', async ({ page, control }) => {
  // A lenient parser such as parseInt would read 12 from this text. The whole id has to be
  // numeric, and a bad one is refused before the server is asked.
  await page.goto('/developer/extensions/12abc');
  await expect(toast(page)).toHaveText('扩展程序 ID 无效');
  await expect(extensionPage(page).getByRole('button', { name: '重新加载' })).toBeVisible();
  expect((await control.requests()).filter((r) => r.path.startsWith('/api/v1/dev/extensions'))).toHaveLength(
    0,
  );
});
