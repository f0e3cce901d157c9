/*
 * Exercises the settings page and the equipment editor against the dev server, including saves
 * that the server refuses. Tests arrange the server's state first, then sign in, open the page and
 * act, and finally compare the page with the stored user, the request log or the browser's
 * storage. The equipment tests reset the database with a seed of two devices, which their row
 * counts and orders rely on. Injected faults are set only after the page has loaded, so that they
 * hit the save under test.
 */
import type { Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { equipmentSeed } from '../devserver/routes/equipment';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/devserver';

const HELPER = { id: 1, email: 'helper@lanqi.test' };

/**
 * Expects a signed-in user. The page being visible does not mean that its values have arrived, so
 * tests that need a switch wait for it to be enabled.
 */
async function openSettings(page: Page) {
  await page.goto('/profile/settings');
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Reads the table anew on each call, so a result taken before an action does not follow later
 * changes.
 */
async function serverUser(control: DevServerControl, id: number) {
  const users = await control.db<Record<string, unknown>[]>('users');
  return users.find((user) => user.id === id)!;
}

test('the dark appearance repaints the page and is kept for the next start', async ({ page, signedIn }) => {
  await signedIn(HELPER.id, { preferences: { theme_mode: 'light' } });
  await openSettings(page);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  const appearance = page.getByRole('button', { name: /外观模式/ });
  await expect(appearance).toContainText('浅色模式');

  await appearance.click();
  const sheet = page.getByRole('radiogroup', { name: '外观模式' });
  // The sheet has to open with the current choice marked, otherwise the tap below would not prove
  // a change.
  await expect(sheet.getByRole('radio', { name: /浅色模式/ })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: /深色模式/ }).click();

  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(sheet).toHaveCount(0);
  await expect(appearance).toContainText('深色模式');
  // The data-theme attribute alone would not show that the styles follow it. Computed colours come
  // back in rgb() form whatever notation the stylesheet uses, which is why they are compared as
  // such strings.
  const colours = await page.evaluate(() => ({
    page: getComputedStyle(document.querySelector('.settings-page')!).backgroundColor,
    group: getComputedStyle(document.querySelector('.settings-group')!).backgroundColor,
    title: getComputedStyle(document.querySelector('.settings-row__title')!).color,
  }));
  expect(colours).toEqual({ page: 'rgb(0, 0, 0)', group: 'rgb(28, 28, 30)', title: 'rgb(245, 245, 247)' });
  // Capacitor's preferences live in localStorage on the web, with this prefix before the key. The
  // value is the plain word, without JSON quotes.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_mode'))).toBe('dark');
});

test('a privacy switch that the server refuses springs back with a toast, and works the next time', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openSettings(page);
  const byEmail = page.getByRole('switch', { name: '允许通过邮箱找到我' });
  const showEmail = page.getByRole('switch', { name: '公开显示邮箱' });
  await expect(byEmail).toBeEnabled();
  await expect(byEmail).toBeChecked();
  await expect(showEmail).not.toBeChecked();

  // Without a count the fault is used up by the first update, as the statuses 500 and then 200
  // below show.
  await control.fault('500', { path: '/api/v1/user/update-privacy' });
  await byEmail.click();
  await expect(page.locator('.ui-toast--error')).toBeVisible();
  // The switch has to return to its old position and be usable again; one left disabled would make
  // the second attempt impossible.
  await expect(byEmail).toBeChecked();
  await expect(byEmail).toBeEnabled();
  // The refused save left no trace: the record has no flag of its own until one is stored.
  expect((await serverUser(control, HELPER.id)).privacyFlag).toBeUndefined();

  await byEmail.click();
  await expect(byEmail).not.toBeChecked();
  // The switch can turn before the server has stored the value, so the record is polled instead of
  // being read once.
  await expect.poll(async () => (await serverUser(control, HELPER.id)).privacyFlag).toBe(5);
  const sent = (await control.requests()).filter((r) => r.path === '/api/v1/user/update-privacy');
  // Both attempts send 5. Had the failed one left its change behind in the page, the second click
  // would have started from another state and sent a different value.
  expect(sent.map((r) => [r.body, r.status])).toEqual([
    [{ privacyFlag: 5 }, 500],
    [{ privacyFlag: 5 }, 200],
  ]);
});

test('the download folder sheet shows the default, a chosen folder and the default again', async ({
  page,
  signedIn,
}) => {
  // Init scripts run in each new document before the page's own scripts, so this has to be
  // registered before the settings open. It stands in for the browser's folder dialog, which a
  // test cannot operate, and supplies only the name that the page shows.
  await page.addInitScript(() => {
    (window as unknown as { showDirectoryPicker: () => Promise<{ name: string }> }).showDirectoryPicker =
      async () => ({ name: 'watch-apps' });
  });
  await signedIn(HELPER.id);
  await openSettings(page);
  await page.getByRole('button', { name: /下载设置/ }).click();
  const path = page.getByTestId('download-path');
  await expect(path).toHaveText('/storage/emulated/0/Download/lanqi');
  const reset = page.getByRole('button', { name: '恢复默认' });
  // There is nothing to restore while the default is in force. The button becomes usable with the
  // chosen folder below.
  await expect(reset).toBeDisabled();

  await page.getByRole('button', { name: '选择目录' }).click();
  await expect(path).toHaveText('watch-apps');
  await expect(reset).toBeEnabled();
  // The choice has to reach the stored preference too, since the text on the sheet alone would be
  // lost with the page.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.download_save_path'))).toBe(
    'watch-apps',
  );

  await reset.click();
  await expect(path).toHaveText('/storage/emulated/0/Download/lanqi');
  await expect(page.getByText('已恢复默认路径')).toBeVisible();
});

test('the password changes with the mailed code and the user stays signed in', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openSettings(page);
  await page.getByRole('button', { name: /修改密码/ }).click();
  const sheet = page.getByTestId('password-change-sheet');
  await sheet.getByRole('button', { name: '发送验证码' }).click();
  // The button's text turns into the seconds left, for example "59s", and it stays disabled
  // meanwhile, so no second code can be requested at once.
  await expect(sheet.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const code = await control.readCodeFromLog(HELPER.email);

  // Five of the six digits. The two passwords are filled in properly and match, so the code is the
  // only thing left to refuse.
  await sheet.getByLabel('验证码').fill(code.slice(0, 5));
  // The match is exact because the label of the confirmation field contains the same words and
  // would be found as well.
  await sheet.getByLabel('新密码', { exact: true }).fill('new-pass-1');
  await sheet.getByLabel('确认新密码').fill('new-pass-1');
  await sheet.getByRole('button', { name: '确认修改' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('请输入 6 位验证码');

  // Only the code is typed again: the refused attempt must leave the sheet open with both
  // passwords in it.
  await sheet.getByLabel('验证码').fill(code);
  await sheet.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await serverUser(control, HELPER.id)).password).toBe('new-pass-1');
  // A change of password must not end the session, so the settings are still there and not the
  // sign-in page.
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('the equipment editor saves the edited set at "完成" and closes', async ({
  page,
  signedIn,
  control,
}) => {
  // The seed is in place before the page loads its list. It gives this user vivo WATCH 3 as the
  // main device, followed by HUAWEI WATCH GT 4.
  await control.reset(equipmentSeed(new Db()));
  await signedIn(HELPER.id);
  await page.goto('/profile/equipment');
  const rows = page.getByTestId('equipment-row');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('equipment-count')).toHaveText('2 / 5');
  await expect(rows.first()).toContainText('主力设备');

  await page.getByRole('button', { name: '添加设备' }).click();
  const picker = page.getByTestId('device-picker');
  // listed devices are not offered
  await expect(picker.getByRole('button', { name: /vivo WATCH 3/ })).toHaveCount(0);
  await expect(picker.getByRole('radio')).toHaveText(['全部', 'vivo', '小米', '小米', '华为', 'Apple']);
  await picker.getByLabel('搜索设备').fill('S3');
  await expect(picker.locator('.equipment-picker__row')).toHaveCount(1);
  await picker.getByRole('button', { name: /Xiaomi Watch S3/ }).click();
  await expect(picker).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('Xiaomi Watch S3');
  // The new row exists only in the editor so far; its label says that the rating can be viewed
  // once the set is saved.
  await expect(rows.nth(2).getByLabel('Xiaomi Watch S3，保存装备后可查看设备评分')).toBeVisible();

  // The rows are vivo, HUAWEI, Xiaomi at this point. Making Xiaomi the main device moves nothing,
  // removing vivo leaves HUAWEI, Xiaomi, and the arrow key then lifts the second row, which gives
  // Xiaomi, HUAWEI.
  await page.getByRole('button', { name: '将Xiaomi Watch S3设为主力设备' }).click();
  await page.getByRole('button', { name: '移除设备 vivo WATCH 3' }).click();
  // The handle also answers to the arrow keys, so the order can be changed without the long press.
  await rows.nth(1).getByRole('button', { name: '长按调整排序' }).press('ArrowUp');
  await expect(rows).toHaveText([/Xiaomi Watch S3.*主力设备/, /HUAWEI WATCH GT 4/]);
  await page.getByRole('switch', { name: '在个人主页展示' }).click();

  // Taken just before the save, so that the lookup below sees only requests made after it.
  const since = (await control.requests()).length;
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('装备已保存')).toBeVisible();
  await expect(page.getByTestId('equipment-page')).toHaveCount(0);

  const update = (await control.requests(since)).find((r) => r.path === '/api/v1/user/equipment/update');
  // The ids follow the order of the rows, Xiaomi as 2 and HUAWEI as 3. Removing a device has no
  // request of its own: vivo is simply not in the list that is sent.
  expect(update?.body).toEqual({ deviceIds: [2, 3], primaryDeviceId: 2, visible: false });
  const saved = await serverUser(control, HELPER.id);
  expect(saved.equipmentVisible).toBe(false);
  // The stored set keeps the order that was sent and marks exactly one device as the main one,
  // with 1 for it and 0 for the other.
  expect(
    (saved.equipment as Record<string, unknown>[]).map((d) => [d.deviceId, d.name, d.isPrimary]),
  ).toEqual([
    [2, 'Xiaomi Watch S3', 1],
    [3, 'HUAWEI WATCH GT 4', 0],
  ]);
});

test('the equipment editor keeps the edits when saving fails and leaves the server unchanged on back', async ({
  page,
  signedIn,
  control,
}) => {
  await control.reset(equipmentSeed(new Db()));
  await signedIn(HELPER.id);
  await page.goto('/profile/equipment');
  const rows = page.getByTestId('equipment-row');
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: '移除设备 HUAWEI WATCH GT 4' }).click();
  await control.fault('500', { path: '/api/v1/user/equipment/update' });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.ui-toast--error')).toBeVisible();
  // The removal stays in the editor although it was not saved, and the save button is usable
  // again, so the user can retry without repeating the edit.
  await expect(rows).toHaveCount(1);
  await expect(page.getByRole('button', { name: '完成' })).toBeEnabled();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('equipment-page')).toHaveCount(0);
  // Leaving does not save either: the server still has both devices, while the editor showed one.
  expect(((await serverUser(control, HELPER.id)).equipment as unknown[]).length).toBe(2);
});

test('a long press on the drag handle moves a row', async ({ page, signedIn, control }) => {
  await control.reset(equipmentSeed(new Db()));
  await signedIn(HELPER.id);
  await page.goto('/profile/equipment');
  const rows = page.getByTestId('equipment-row');
  await expect(rows).toHaveText([/vivo WATCH 3/, /HUAWEI WATCH GT 4/]);
  // Measured once for both gestures. That holds because the first one must leave the order as it
  // is, so the handle is still at the same point when the second begins.
  const handle = await rows.first().getByRole('button', { name: '长按调整排序' }).boundingBox();
  const rowHeight = (await rows.first().boundingBox())!.height;
  const x = handle!.x + handle!.width / 2;
  const y = handle!.y + handle!.height / 2;

  // a quick drag is no long press and moves nothing
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps split the way into several move events, as a real drag would send them, instead of
  // one jump.
  await page.mouse.move(x, y + rowHeight, { steps: 4 });
  await page.mouse.up();
  await expect(rows).toHaveText([/vivo WATCH 3/, /HUAWEI WATCH GT 4/]);

  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer rests without moving before the drag. This pause has to outlast the page's
  // long-press delay; if that delay grows beyond 500 ms, the row will stay where it is.
  await page.waitForTimeout(500);
  // One row height down brings the first row to the place of the second, which swaps the two.
  await page.mouse.move(x, y + rowHeight, { steps: 6 });
  await page.mouse.up();
  await expect(rows).toHaveText([/HUAWEI WATCH GT 4/, /vivo WATCH 3/]);
});

// a 2 x 2 PNG
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test('a new home background is uploaded, saved and shown as the thumbnail', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openSettings(page);
  const row = page.getByRole('button', { name: /主页背景/ });
  await expect(row).toContainText('未设置');
  // Set up before the click and awaited after it, so that the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await row.click();
  await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('背景图更新成功')).toBeVisible();
  // A missing value becomes an empty string, which the pattern for an absolute address then
  // rejects.
  const saved = String((await serverUser(control, HELPER.id)).backgroundImage ?? '');
  expect(saved).toMatch(/^https?:\/\//);
  await expect(row).not.toContainText('未设置');
});

test('the notification row opens the message service sheet; a browser has no battery exemption', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER.id);
  await openSettings(page);
  await page.getByRole('button', { name: /通知栏消息提醒/ }).click();
  const sheet = page.getByTestId('notification-service-sheet');
  // The state is written next to the label and not inside it, so the check steps up to the parent
  // element and looks at the text of the whole row.
  await expect(sheet.getByText('通知栏服务').locator('..')).toContainText('已开启');
  await expect(sheet.getByText('电池优化', { exact: true }).locator('..')).toContainText('未放行');
  await expect(sheet.getByRole('status')).toHaveText('当前环境没有后台通知服务');
  // The missing service is explained inside the sheet, and must not be reported as an error on the
  // page too.
  await expect(page.getByText('消息提醒服务未初始化')).toHaveCount(0);
});

test('the API line sheet marks the built-in line, and tapping it changes nothing', async ({
  page,
  signedIn,
}) => {
  await signedIn(HELPER.id);
  await openSettings(page);
  await page.getByRole('button', { name: /代理节点/ }).click();
  const lines = page.getByRole('radiogroup', { name: '代理节点' });
  await expect(lines.getByText('切换后立即生效，无需重启')).toBeVisible();
  const main = lines.getByRole('radio', { name: '主节点' });
  // With a single line there is nothing to switch to, so the tap below lands on the one already
  // chosen.
  await expect(lines.getByRole('radio')).toHaveCount(1);
  await expect(main).toHaveAttribute('aria-checked', 'true');
  await main.click();
  // a toast would follow at once; give it the time to show before asserting there is none
  await page.waitForTimeout(300);
  await expect(page.locator('.ui-toast')).toHaveCount(0);
});
