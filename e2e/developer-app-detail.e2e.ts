/*
 * Exercises the developer's app, version and variant pages while signed in as the busy developer.
 * Small helpers open a page, wait for its test id and act on it; the tests then compare toasts and
 * rows with the server's request log. Many cases are about requests that must not happen or must
 * happen once, so a visible result is usually awaited before the log is counted. The app ids refer
 * to prepared server data, with each test choosing the app whose state it needs.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import { expect, test } from './support/fixtures';
import { fixtureFilePayload, pickFixturePackage, type FixturePackageName } from './support/packages';

const LIST = '/dev/apps/list';
const detail = (page: Page) => page.getByTestId('dev-app-detail-page');
const versionRows = (page: Page) => page.getByTestId('dev-version-row');
/**
 * Passes at once when no spinner is present, so it is called after the page itself has been
 * awaited.
 */
const spinnerGone = (page: Page) => page.locator('.dev-center[role="status"]').waitFor({ state: 'detached' });

/**
 * Takes a string as well so that a malformed id such as 'abc' can be put into the address.
 */
async function openDetail(page: Page, id: number | string) {
  await page.goto(`/developer/apps/${id}`);
  await detail(page).waitFor();
}

/** Opens a version row's more-menu and picks an item. */
async function versionAction(page: Page, versionName: string, item: string) {
  await page.getByRole('button', { name: `版本 ${versionName} 更多操作` }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Clicks twice in one go, as a quick double tap does. */
const doubleTap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });

/**
 * Counts logged requests for one path and method, so a POST and a DELETE on related addresses are
 * not mixed up.
 */
const methodCount = async (control: DevServerControl, path: string, method: string) =>
  (await requestsTo(control, path, method)).length;

test.beforeEach(async ({ signedIn }) => {
  await signedIn(DEV_USERS.busy);
});

test.describe('Detail', () => {
  test('an id that is no number shows the reason instead of a spinner and asks nothing', async ({
    page,
    control,
  }) => {
    await openDetail(page, 'abc');
    await expect(toast(page)).toHaveText('应用 ID 无效');
    await expect(page.getByTestId('dev-invalid-id')).toHaveText('应用 ID 无效');
    await expect(page.locator('.dev-center[role="status"]')).toHaveCount(0);
    // Filters the whole log by prefix instead of one path, so a detail, version or variant request
    // with a bad id would be caught as well.
    expect((await control.requests()).filter((r) => r.path.startsWith('/api/v1/dev/apps'))).toEqual([]);
  });

  test('an app with variants lists them with their devices and counts, and never asks for versions', async ({
    page,
    control,
  }) => {
    await openDetail(page, 9103);
    const variants = page.getByTestId('dev-variant-row');
    await expect(variants).toHaveCount(2);
    await expect(variants.nth(0)).toContainText('小米表盘版');
    await expect(variants.nth(0)).toContainText(/Xiaomi Watch S3 · Redmi Watch/);
    await expect(variants.nth(0)).toContainText('共 2 个版本，点击查看详情');
    await expect(variants.nth(1)).toContainText('默认版');
    await expect(variants.nth(1)).toContainText('暂无版本，点击进入配置');
    await expect(page.getByRole('button', { name: '提交审核' })).toBeEnabled();
    // The variant rows are already on screen here, so the page has had its data and still made no
    // version request.
    expect(await requestsTo(control, '/dev/apps/9103/versions')).toHaveLength(0);
  });

  test('submit, withdraw and delete a version each send once on a double tap', async ({ page, control }) => {
    await openDetail(page, 9102);
    await expect(versionRows(page)).toHaveCount(5);
    await expect(page.getByText('审核意见：图标不清晰，请重新上传')).toBeVisible();
    await expect(page.getByRole('button', { name: '激活码管理' })).toBeVisible();
    // status 5 is no status this client knows: it waits for review
    await expect(versionRows(page).filter({ hasText: 'v1.3.0' })).toContainText('待审核');

    await doubleTap(page, '提交审核');
    await expect(toast(page)).toHaveText('已提交审核');
    await expect(page.getByRole('button', { name: '审核中', exact: true })).toBeDisabled();
    // The toast and the disabled button are awaited first, so the request has been answered by the
    // time it is counted.
    expect(await methodCount(control, '/dev/apps/9102/submit', 'POST')).toBe(1);

    await page.getByRole('button', { name: '版本 1.3.0 更多操作' }).click();
    // The array form checks number and text together: this version offers deletion and no
    // withdrawal.
    await expect(page.getByRole('menuitem')).toHaveText(['删除版本']);
    // Closes the menu so that it does not cover the row used next.
    await page.getByRole('button', { name: '取消' }).click();

    await versionAction(page, '1.0.0', '撤回版本');
    await expect(toast(page)).toHaveText('版本已撤回');
    await expect(versionRows(page).filter({ hasText: 'v1.0.0' })).toContainText('已撤回');
    expect(await methodCount(control, '/dev/apps/versions/51001/withdraw', 'POST')).toBe(1);

    await versionAction(page, '1.1.0', '删除版本');
    await expect(page.getByText('确定删除该版本吗？此操作不可恢复。')).toBeVisible();
    // The tap is doubled on the confirming button, since that is the one that sends the DELETE.
    // The first click in the menu just opens the question.
    await doubleTap(page, '确定');
    await expect(toast(page)).toHaveText('版本已删除');
    // One of the five rows must go; the withdrawn version stays in the list with its new label.
    await expect(versionRows(page)).toHaveCount(4);
    expect(await methodCount(control, '/dev/apps/versions/51002', 'DELETE')).toBe(1);
  });

  test('taking an app off the store; a cancelled delete sends nothing', async ({ page, control }) => {
    await openDetail(page, 9108);
    await doubleTap(page, '下架应用');
    await expect(toast(page)).toHaveText('应用已下架');
    await expect(page.getByTestId('dev-app-header')).toContainText('已下架');
    // No confirmation is asked here, so the double tap hits the sending button directly and the
    // guard has to hold there.
    expect(await methodCount(control, '/dev/apps/9108/offline', 'POST')).toBe(1);

    await page.getByRole('button', { name: '删除应用' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await methodCount(control, '/dev/apps/9108', 'DELETE')).toBe(0);
  });

  test('a deleted app closes its page with true and the list reloads without it', async ({
    page,
    control,
  }) => {
    await openCentre(page);
    await page.getByRole('tab', { name: '应用' }).click();
    const rows = page.getByTestId('dev-app-row');
    await expect(rows).toHaveCount(10);
    await rows.filter({ hasText: '被拒的表盘' }).click();
    await detail(page).waitFor();
    // Waits for the app's data, since reaching the page element alone does not mean that loading
    // has ended.
    await spinnerGone(page);
    await page.getByRole('button', { name: '删除应用' }).click();
    await doubleTap(page, '确定');
    await expect(toast(page)).toHaveText('应用已删除');
    await expect(detail(page)).toHaveCount(0);
    // The row must vanish from the list without a manual reload by the test.
    await expect(rows.filter({ hasText: '被拒的表盘' })).toHaveCount(0);
    expect(await methodCount(control, '/dev/apps/9103', 'DELETE')).toBe(1);
  });

  test('back from an app with three pages loaded sends one list request of size 30', async ({
    page,
    control,
  }) => {
    await openCentre(page);
    await page.getByRole('tab', { name: '应用' }).click();
    const rows = page.getByTestId('dev-app-row');
    const scroller = page.locator('.dev-tab__body > .ui-pull-refresh');
    // Each scroll to the bottom brings in another page. The row count is awaited before the next
    // scroll, because scrollHeight grows only once the new rows are drawn.
    for (const count of [19, 29]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(rows).toHaveCount(count);
    }
    // Remembers how many list requests came before leaving, so the later slice holds just those
    // caused by coming back.
    const before = (await requestsTo(control, LIST)).length;
    await rows.filter({ hasText: '澜栖工具 04' }).click();
    await detail(page).waitFor();
    await spinnerGone(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(detail(page)).toHaveCount(0);
    // Polling catches the first request after the return. The fixed pause that follows leaves time
    // for an unwanted second one, which a poll alone would miss.
    await expect.poll(async () => (await requestsTo(control, LIST)).length).toBe(before + 1);
    await page.waitForTimeout(300);
    const sent = (await requestsTo(control, LIST)).slice(before).map((r) => r.body);
    // Three loaded pages of 10 are refreshed as page 1 with size 30, so a single request covers
    // all the rows the user had.
    expect(sent).toEqual([{ current: 1, size: 30 }]);
  });
});

async function openVersionPage(page: Page, appId: number) {
  await page.goto(`/developer/apps/${appId}/version`);
  await page.getByTestId('dev-version-upload-page').waitFor();
  // The package tile is used right after this, so the page has to be past its loading state.
  await spinnerGone(page);
}

const packageTile = (page: Page) => page.getByTestId('dev-version-package').locator('.dev-app-tile');
/**
 * The click is handed over as a callback, so the helper decides when the file chooser is opened.
 */
const pick = (page: Page, name: FixturePackageName) =>
  pickFixturePackage(page, name, () => packageTile(page).click());

test.describe('Version', () => {
  test('a paid vivo app takes only ".rpk"; its publish names the paid upload and no file', async ({
    page,
    control,
  }) => {
    await openVersionPage(page, 9105);
    await pick(page, 'huawei-app');
    await expect(toast(page)).toHaveText('请选择 .rpk 文件');
    // The wrong ending is caught before anything is uploaded, so the paid upload address has seen
    // no request.
    expect(await requestsTo(control, '/file/upload/paid-app')).toHaveLength(0);

    await pick(page, 'vivo-app');
    await expect(toast(page)).toHaveText('安装包上传成功');
    await expect(page.getByTestId('dev-version-package')).toContainText('com.lanqi.vivo.notes');
    // The blanks at both ends are there to be trimmed; the body below expects the bare text.
    await page.getByLabel('更新日志').fill('  修复了同步  ');
    await page.getByRole('button', { name: '发布版本' }).click();
    await expect(toast(page)).toHaveText('版本上传成功');
    const [sent] = await requestsTo(control, '/dev/apps/9105/versions', 'POST');
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({
      packageName: 'com.lanqi.vivo.notes',
      versionCode: 3,
      changelog: '修复了同步',
    });
    // Also fails when the id is missing, since undefined is not a number.
    expect(body.paidUploadId).toBeGreaterThan(0);
    // Looks at the keys rather than the values, so even an empty or null file address in the body
    // would fail the test.
    expect(Object.keys(body)).not.toContain('fileUrl');
    expect(Object.keys(body)).not.toContain('fileSize');
  });

  test('a Huawei package of another app goes up but is refused at publish', async ({ page, control }) => {
    await openVersionPage(page, 9108);
    // The upload itself succeeds; package names are compared at publish, which is why the refusal
    // is expected one step later.
    await pick(page, 'huawei-app');
    await expect(toast(page)).toHaveText('安装包上传成功');
    await page.getByRole('button', { name: '发布版本' }).click();
    await expect(toast(page)).toHaveText(
      '此文件包名「com.lanqi.huawei.health」与本应用「com.lanqi.busy.tool08」不一致，不能作为它的新版本',
    );
    expect(await requestsTo(control, '/dev/apps/9108/versions', 'POST')).toHaveLength(0);
  });

  test('a code equal to the current one is refused; a name without a dot is never uploaded', async ({
    page,
    control,
  }) => {
    await openVersionPage(page, 9109);
    await expect(page.getByText('当前版本号：12（新版本必须更高）')).toBeVisible();
    // The wait is registered before the click. Clicking first could let the chooser event pass
    // unnoticed, and the wait would then time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), packageTile(page).click()]);
    // The content is a real fixture package and only the name is replaced, so the refusal can come
    // from nothing but the missing ending.
    await chooser.setFiles({ ...fixtureFilePayload('xiaomi-app'), name: 'weather' });
    await expect(toast(page)).toHaveText('请选择 .rpk / .bin 文件');
    expect(await requestsTo(control, '/file/upload/app')).toHaveLength(0);

    await pick(page, 'xiaomi-app');
    await expect(toast(page)).toHaveText('安装包上传成功');
    await page.getByRole('button', { name: '发布版本' }).click();
    // The current code is 12 and the package is refused as not greater, so equality counts as too
    // low. No publish request may follow.
    await expect(toast(page)).toHaveText('新版本号必须大于当前版本号 12');
    expect(await requestsTo(control, '/dev/apps/9109/versions', 'POST')).toHaveLength(0);
  });
});

async function openVariant(page: Page, appId: number, variantId: number) {
  await page.goto(`/developer/apps/${appId}/variants/${variantId}`);
  await page.getByTestId('dev-variant-page').waitFor();
}

test.describe('Variant', () => {
  test('an unchanged label sends nothing; the device sheet locks the brand and needs one device', async ({
    page,
    control,
  }) => {
    await openVariant(page, 9103, 9301);
    await expect(page.getByTestId('dev-variant-card')).toContainText(/Xiaomi Watch S3 · Redmi Watch/);
    await expect(page.getByTestId('dev-version-row')).toHaveCount(2);

    await page.getByRole('button', { name: '修改适配名称' }).click();
    // Differs from the stored label by outer blanks alone, so after trimming nothing has changed.
    await page.getByLabel('适配名称', { exact: true }).fill(' 小米表盘版 ');
    await page.getByRole('button', { name: '保存' }).click();
    // There is no visible sign to wait for when nothing is sent, so a short pause gives a wrong
    // request time to show up.
    await page.waitForTimeout(300);
    expect(await requestsTo(control, '/dev/apps/9103/variants/9301', 'PUT')).toHaveLength(0);

    await page.getByRole('button', { name: '修改兼容设备' }).click();
    const sheet = page.getByTestId('dev-device-sheet');
    await expect(sheet).toContainText('已选择 当前品牌设备，同一适配版本不能混选其他品牌');
    await expect(sheet.getByRole('checkbox', { name: /vivo WATCH 3/ })).toBeDisabled();
    // Both devices are already chosen, so these clicks clear them. With the last one gone the
    // brand lock is lifted and the vivo watch becomes selectable.
    await sheet.getByRole('checkbox', { name: /Xiaomi Watch S3/ }).click();
    await sheet.getByRole('checkbox', { name: /Redmi Watch/ }).click();
    await expect(sheet.getByRole('checkbox', { name: /vivo WATCH 3/ })).toBeEnabled();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(toast(page)).toHaveText('至少选择一台兼容设备');
    // A refused selection must leave the sheet open so that the user can correct it.
    await expect(sheet).toBeVisible();

    await sheet.getByRole('checkbox', { name: /vivo WATCH 3/ }).click();
    await expect(sheet).toContainText('已选择 vivo 设备，同一适配版本不能混选其他品牌');
    await sheet.getByRole('button', { name: '完成' }).click();
    // The choice is valid within this variant but collides with the app's other variant, which
    // already holds the device.
    await expect(toast(page)).toHaveText('设备已被适配版本「默认版」使用');
  });

  test('a variant the app does not have closes the page after the toast', async ({ page }) => {
    await page.goto('/developer/apps/9103/variants/9999');
    // The toast is checked before the page's absence, because it has to outlive the page that
    // raised it.
    await expect(toast(page)).toHaveText('未找到该适配版本');
    await expect(page.getByTestId('dev-variant-page')).toHaveCount(0);
  });
});
