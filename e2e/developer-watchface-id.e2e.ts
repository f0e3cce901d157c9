/*
 * Browser tests for giving a watch face package a new numeric ID when the picked file carries one
 * that another developer already holds. Before each test the dev server is reset to a seed with
 * two developers' apps and the first of them is signed in. A shared helper then drives the
 * add-variant editor until the ID is reported as taken. From there the tests go through the ID
 * dialog and compare the server's request log with what the page shows.
 */
import type { Page } from '@playwright/test';
import { DEV_USERS, requestsTo, toast } from './support/developer';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { fixtureFilePayload } from './support/packages';

const ICON = 'https://img.lanqi.test/icon.png';

/** A watch face of the signed-in developer, and another developer holding two watch-face IDs. */
const SEED = {
  devApps: {
    [String(DEV_USERS.busy)]: [
      { id: 9701, name: '晨光表盘', category: 1, priceType: 0, coverImage: ICON, packageName: '111000111' },
      {
        id: 9702,
        name: '付费表盘',
        category: 1,
        priceType: 1,
        price: 6,
        afdianUrl: 'https://pay.lanqi.test/f',
        coverImage: ICON,
        packageName: '222000222',
      },
    ],
    [String(DEV_USERS.textYes)]: [
      { id: 9711, name: '别人的表盘', category: 1, priceType: 0, coverImage: ICON, packageName: '123456789' },
      {
        id: 9712,
        name: '别人的短号表盘',
        category: 1,
        priceType: 0,
        coverImage: ICON,
        packageName: '654321',
      },
    ],
  },
};

/**
 * Taking the last match keeps this lookup to a single element even when several editors are in the
 * DOM, where a strict Playwright locator would throw.
 */
const editor = (page: Page) => page.getByTestId('dev-app-editor').last();
const idDialog = (page: Page) => page.getByRole('dialog', { name: '改表盘 ID' });

/**
 * The substring match covers '/file/upload-token' as well as '/file/upload/app', so an empty
 * result means that neither the free nor the paid upload has begun.
 */
const packageUploads = async (control: DevServerControl) =>
  (await control.requests()).filter((r) => r.path.includes('/file/upload'));

/** The add-variant editor of the watch face with a Xiaomi watch chosen and the taken face.bin picked. */
async function pickTakenWatchface(page: Page, appId = 9701) {
  await page.goto(`/developer/apps/${appId}`);
  await page.getByRole('button', { name: '新增适配版本' }).click();
  await expect(editor(page).locator('.dev-bar__title')).toHaveText('新增适配版本');
  await editor(page)
    .getByRole('button', { name: /选择此版本支持的手表/ })
    .click();
  const sheet = page.getByTestId('dev-device-sheet');
  await sheet.getByRole('checkbox', { name: /^Xiaomi Watch S3/ }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  // The wait is registered before the click that opens the chooser; registered afterwards, it
  // could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).locator('.dev-editor-upload').click();
  await (await chooser).setFiles(fixtureFilePayload('watchface-9'));
  // The file carries 123456789, which the seed gives to app 9711 of the other developer, so the
  // availability check answers "taken".
  await expect(toast(page)).toHaveText('包名「123456789」已被占用，点「改 ID」改一个新 ID');
  await expect(editor(page).getByTestId('editor-availability')).toContainText('已被占用，请改用其它 ID');
}

test.beforeEach(async ({ signedIn, control }) => {
  await control.reset(SEED);
  await signedIn(DEV_USERS.busy);
});

test('a taken ID is changed to a free one and the rewritten face goes up', async ({ page, control }) => {
  await pickTakenWatchface(page);
  // Picking a file only checks its ID; nothing goes up while the ID is taken.
  expect(await packageUploads(control)).toHaveLength(0);

  await editor(page).getByRole('button', { name: '改 ID' }).click();
  const dialog = idDialog(page);
  await expect(dialog).toContainText('原 ID 123456789\u3000·\u3000最多 9 位数字');
  const input = dialog.getByLabel('新的数字 ID');
  const status = dialog.getByRole('status');
  const use = dialog.getByRole('button', { name: '使用此 ID' });
  await expect(input).toHaveValue('123456789');
  // Eleven digits exceed the limit of nine, so the field has to read 123456789 again, which is
  // also the first nine digits of the typed text.
  await input.fill('12345678901');
  await expect(input).toHaveValue('123456789');

  // a taken new ID keeps the button disabled
  await input.fill('654321');
  await dialog.getByRole('button', { name: '查重' }).click();
  await expect(status).toHaveText('已被占用，请改用其它 ID');
  await expect(use).toBeDisabled();

  await input.fill('123456');
  await expect(status).toHaveText('点「查重」检查是否可用');
  await dialog.getByRole('button', { name: '查重' }).click();
  await expect(status).toHaveText('可用');
  // A check result belongs to the exact text that was checked. One more digit brings the hint back
  // and disables the button, so an unchecked ID can't be used.
  await input.fill('1234567');
  await expect(status).toHaveText('点「查重」检查是否可用');
  await expect(use).toBeDisabled();
  // back to the checked text: its result holds again
  await input.fill('123456');
  await expect(status).toHaveText('可用');
  await expect(use).toBeEnabled();
  await use.click();

  await expect(toast(page)).toHaveText('已改为 ID:123456');
  await expect(idDialog(page)).toHaveCount(0);
  const sent = await requestsTo(control, '/file/upload/app', 'POST');
  // One upload is expected, with the new ID in its file name. The two IDs tried before it sent no
  // file.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({
    files: [{ field: 'file', filename: 'watchface_123456.bin', size: 1024 }],
  });
  // the server read the new ID out of the bytes
  await expect(editor(page).getByTestId('editor-package').locator('dd').first()).toHaveText('123456');
  // the new ID is free: the taken line and "改 ID" are gone
  await expect(editor(page).getByTestId('editor-availability')).toHaveCount(0);
  const checked = (await requestsTo(control, '/dev/apps/package-availability', 'GET')).map(
    (r) => (r.body as { packageName?: string }).packageName,
  );
  // In order: the picked file, the taken 654321, the check of 123456, and one more check of 123456
  // that nobody pressed for. 1234567 is missing because it was only typed, and returning to 123456
  // reused the known result.
  expect(checked).toEqual(['123456789', '654321', '123456', '123456']);
});

test('a failed upload keeps the old bytes and says "改 ID 失败"', async ({ page, control }) => {
  await pickTakenWatchface(page);
  // The fault is set after the helper has finished, so it hits the upload of the rewritten file
  // and not the steps leading up to it.
  await control.fault('500', { path: '/api/v1/file/upload/app', message: '' });
  await editor(page).getByRole('button', { name: '改 ID' }).click();
  const dialog = idDialog(page);
  await dialog.getByLabel('新的数字 ID').fill('123456');
  await dialog.getByRole('button', { name: '查重' }).click();
  await dialog.getByRole('button', { name: '使用此 ID' }).click();
  await expect(toast(page)).toHaveText('改 ID 失败');
  await editor(page).getByRole('button', { name: '改 ID' }).click();
  // Reopening the dialog still names the old ID, which shows that the refused file did not replace
  // the picked one.
  await expect(idDialog(page)).toContainText('原 ID 123456789');
  await idDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(idDialog(page)).toHaveCount(0);
  // The refused attempt is the one logged upload; reopening and cancelling the dialog add none.
  expect(await packageUploads(control)).toHaveLength(1);
});

test('a paid watch face goes up through the paid upload', async ({ page, control }) => {
  // App 9702 is seeded with priceType 1 and a price, which is the difference that should change
  // the upload route.
  await pickTakenWatchface(page, 9702);
  await editor(page).getByRole('button', { name: '改 ID' }).click();
  const dialog = idDialog(page);
  await dialog.getByLabel('新的数字 ID').fill('123456');
  await dialog.getByRole('button', { name: '查重' }).click();
  await dialog.getByRole('button', { name: '使用此 ID' }).click();
  await expect(toast(page)).toHaveText('已改为 ID:123456');
  expect((await requestsTo(control, '/file/upload-token', 'POST'))[0]?.body).toMatchObject({
    category: 'paid-apps',
  });
  const paths = (await packageUploads(control)).map((r) => r.path);
  // The token request alone would not rule out a second upload through the free route, so its
  // absence is checked separately.
  expect(paths.some((p) => p.endsWith('/file/upload/app'))).toBe(false);
  await expect(editor(page).getByTestId('editor-package').locator('dd').first()).toHaveText('123456');
});
