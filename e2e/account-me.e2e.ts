/*
 * Drives the me tab as one signed-in user and checks each action on both sides: what the page
 * shows, and what the dev server received or stored. The tests sign in first and then open the
 * tab, since a start without a session would not lead there. Requests are read from the server's
 * log and records from its database, so a page that only looks right does not pass. Several tests
 * also assert that a request was not sent, which covers cancelled and refused input.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';

const HELPER = { id: 1, uid: 10001, name: '澜栖小助手' };

/** A 2 x 2 PNG. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs a completed sign-in. It returns right after the click without waiting for content, so
 * callers begin with an expectation that retries.
 */
async function openMeTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

async function requestsTo(control: DevServerControl, path: string) {
  // The path is given without its prefix and must match exactly: "/user/posts" finds
  // "/api/v1/user/posts" and nothing below it. The filter keeps the order of the log, so index 0
  // is the earliest match.
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

async function serverUser(control: DevServerControl, id: number) {
  const users = await control.db<Record<string, unknown>[]>('users');
  // The exclamation mark only quiets the type checker. An unknown id still gives undefined, and
  // the test then fails where it reads a property.
  return users.find((user) => user.id === id)!;
}

test('the edit sheet checks the name, saves it trimmed and clears the bio on the server', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id, { preferences: { theme_mode: 'light' } });
  await openMeTab(page);
  const header = page.locator('.me-header');
  await expect(header.locator('.me-header__username')).toHaveText(HELPER.name);
  await expect(header.locator('.me-header__bio')).toHaveText('官方账号');

  await page.getByRole('button', { name: '编辑主页' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  const name = sheet.getByLabel('用户名');
  const bio = sheet.getByLabel('个人简介');
  await expect(name).toHaveValue(HELPER.name);
  await expect(bio).toHaveValue('官方账号');

  // "ab" has two characters, one short of the minimum of 3. The next name has five and passes the
  // length rule, but the space inside it breaks the character rule, so each rule is met on its
  // own.
  await name.fill('ab');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('用户名长度需在 3~20');
  await name.fill('表盘 达人');
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('用户名仅支持中文、字母、数字、下划线');
  // Both names must be stopped before the profile is sent, not refused by the server afterwards.
  expect(await requestsTo(control, '/user/update-profile')).toHaveLength(0);

  // Spaces around the name are cut off, unlike the one inside the name above, which was an error.
  // The name, the bio and the gender all change here, so a single request has to carry the three.
  await name.fill('  表盘达人_01  ');
  await bio.fill('');
  await sheet.getByRole('radio', { name: '女' }).click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('资料已更新')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Index 0 is the first name check of the whole test. Had "ab" or the name with a space been sent
  // to the server, it would stand here instead, so this also shows that they were refused locally.
  expect((await requestsTo(control, '/auth/check-username'))[0]?.body).toEqual({ username: '表盘达人_01' });
  // The cleared bio is sent as an empty string. A body without the field would fail here, as
  // toEqual compares the whole object.
  expect((await requestsTo(control, '/user/update-profile'))[0]?.body).toEqual({
    username: '表盘达人_01',
    gender: 2,
    bio: '',
  });
  const saved = await serverUser(control, HELPER.id);
  expect(saved.username).toBe('表盘达人_01');
  expect(saved.bio).toBe('');
  await expect(header.locator('.me-header__username')).toHaveText('表盘达人_01');
  // The server holds an empty bio while the header shows a filler sentence. The two checks
  // together make sure that the filler is not what gets saved.
  await expect(header.locator('.me-header__bio')).toHaveText('这个人很懒，什么都没写~');
  await expect(header.getByText('女', { exact: true })).toBeVisible();
});

test('the equipment editor opens over the edit sheet, which comes back with what was typed', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openMeTab(page);
  await page.getByRole('button', { name: '编辑主页' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await sheet.getByLabel('个人简介').fill('还没写完的简介');
  await expect(sheet.getByRole('button', { name: /我的装备/ })).toContainText('从设备库添加穿戴设备');
  await sheet.getByRole('button', { name: /我的装备/ }).click();

  const editor = page.getByTestId('equipment-page');
  await expect(editor).toBeVisible();
  // The sheet leaves the document while the editor is open, so the typed bio cannot survive in its
  // input element alone. Its return below shows that the draft is kept elsewhere.
  await expect(sheet).toHaveCount(0);
  await editor.getByRole('switch').first().click();
  await editor.getByRole('button', { name: '完成' }).click();

  await expect(editor).toHaveCount(0);
  await expect(sheet.getByLabel('个人简介')).toHaveValue('还没写完的简介');
  // Only the visibility switch was touched and no device was added, so the row still invites to
  // add one.
  await expect(sheet.getByRole('button', { name: /我的装备/ })).toContainText('从设备库添加穿戴设备');
  // The editor saves by itself, with one request. The bio is still a draft at this point, so no
  // profile update may have gone out with it.
  expect(await requestsTo(control, '/user/equipment/update')).toHaveLength(1);
  expect(await requestsTo(control, '/user/update-profile')).toHaveLength(0);
});

test('the avatar menu changes the avatar through the picker and the cropper', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openMeTab(page);
  await page.locator('.me-header').getByRole('button', { name: '头像' }).click();
  const rows = page.locator('.profile-action-row');
  await expect(rows).toHaveText([/更换头像/, /头像挂件/, /查看大图/, /编辑资料/]);
  await expect(page.locator('.profile-action-row__divider')).toHaveCount(3);

  await rows.filter({ hasText: '查看大图' }).click();
  // The account starts without a picture, so the large view has nothing to open and answers with a
  // message.
  await expect(page.getByText('暂无头像图片')).toBeVisible();

  const cropper = page.getByRole('dialog', { name: '裁剪头像' });
  // Goes from the closed menu to the open cropper and stops there, so that the caller decides
  // between cancelling and confirming. It is used once for each.
  const pickPicture = async () => {
    await page.locator('.me-header').getByRole('button', { name: '头像' }).click();
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event, and awaited here it would block, because nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await rows.filter({ hasText: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(cropper).toBeVisible();
  };
  // the back key cancels the cropper and nothing is uploaded
  await pickPicture();
  await page.keyboard.press('Escape');
  await expect(cropper).toHaveCount(0);
  await expect(page.locator('.me-header')).toBeVisible();
  expect(await requestsTo(control, '/user/update-avatar')).toHaveLength(0);

  await pickPicture();
  await cropper.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('头像更新成功')).toBeVisible();
  const avatar = String((await serverUser(control, HELPER.id)).avatar ?? '');
  expect(avatar).toMatch(/^https?:\/\//);
  // The body holds exactly the address that the user record has now, so the picture had its
  // address before this request was sent.
  expect((await requestsTo(control, '/user/update-avatar'))[0]?.body).toEqual({ avatar });

  await page.locator('.me-header').getByRole('button', { name: '头像' }).click();
  await rows.filter({ hasText: '头像挂件' }).click();
  // the shop is part of the app: its first tab holds the pendants
  await expect(page.getByRole('heading', { name: '晶羽商城' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '头像挂件' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.pendant-grid')).toBeVisible();
});

test('the QR card encodes the web profile and saves a PNG', async ({ page, signedIn }) => {
  await signedIn(HELPER.id, { preferences: { theme_mode: 'dark' } });
  await openMeTab(page);
  await page.getByRole('button', { name: '分享主页' }).click();
  const card = page.getByTestId('profile-qr-card');
  await expect(card).toContainText(HELPER.name);
  await expect(card).toContainText(`澜栖号：${HELPER.uid}`);
  await expect(card.getByText('扫一扫，访问 TA 的主页')).toBeVisible();
  // Host and base path are left open because they depend on where the app runs. The end is fixed:
  // the address has to finish with /user/10001, the uid and not the id 1.
  expect(await card.locator('.profile-qr-card__block').getAttribute('data-url')).toMatch(
    new RegExp(`^https?://[^/]+(/.*)?/user/${HELPER.uid}$`),
  );
  await expect(card.getByRole('img', { name: '主页二维码' })).toBeVisible();

  // As with the file chooser, the wait has to be in place before the click that causes the event.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: '保存到相册' }).click();
  const file = await download;
  // The digits after the uid may differ from run to run, so only their presence is checked.
  expect(file.suggestedFilename()).toMatch(new RegExp(`^lanqi_qr_${HELPER.uid}_\\d+\\.png$`));
  await expect(page.getByText('二维码已保存到相册')).toBeVisible();
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const png = Buffer.concat(chunks);
  // A PNG file starts with the byte 0x89 followed by the letters P, N and G, hence the slice from
  // 1 up to but not including 4. Latin-1 turns each byte into one character.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');

  // the app's own scanner reads the saved card from the album and opens the profile
  await page.goto('/qr-scanner');
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('没有在图片中找到二维码')).toHaveCount(0);
  // The saved bytes are the only thing handed to the scanner, so arriving at this uid shows that
  // the code in the picture itself can be read, not just the data-url attribute of the card.
  await expect(page).toHaveURL(new RegExp(`/user/${HELPER.uid}$`));
});

test('without a loaded user the tab invites to sign in and opens the login page', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  // The session is valid but the profile cannot be loaded. The count of 20 leaves room for
  // repeated loads; with a single failure a second attempt could fetch the user after all.
  await control.fault('500', { path: '/api/v1/user/profile', count: 20 });
  await openMeTab(page);
  const tab = page.getByRole('tabpanel', { name: '我的' });
  await expect(tab.getByRole('heading', { name: '登录澜栖社区' })).toBeVisible();
  await expect(tab.getByText('浏览帖子、发现表盘应用、与玩家交流')).toBeVisible();
  // Posts belong to a user, and none is loaded, so the tab must not ask for them.
  expect(await requestsTo(control, '/user/posts')).toHaveLength(0);
  await tab.getByRole('button', { name: '登录 / 注册' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

test('checking in updates the card, the calendar and the balance; scrolling collapses the header', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(HELPER.id);
  await openMeTab(page);
  const card = page.locator('.me-checkin');
  await expect(card.locator('.me-checkin__amount')).toHaveText('520.5');
  await card.getByRole('button', { name: '签到 +3' }).click();
  await expect(page.getByText('签到成功 +3')).toBeVisible();
  await expect(card.getByRole('button', { name: '已签到' })).toBeDisabled();
  // 520.5 from before plus the 3 of the check-in.
  await expect(card.locator('.me-checkin__amount')).toHaveText('523.5');
  // One load fills the tab and at least one more follows the check-in. The lower bound leaves room
  // for further refreshes.
  const profileLoads = await requestsTo(control, '/user/profile');
  expect(profileLoads.length).toBeGreaterThanOrEqual(2);

  await card.locator('.me-checkin__row').click();
  await expect(card.locator('.me-calendar__streak')).toHaveText('连续签到 1 天');
  // One marked day agrees with the streak of 1 shown above it.
  await expect(card.locator('[data-state="checked"]')).toHaveCount(1);

  const title = page.locator('.me-title');
  await expect(title).toHaveAttribute('aria-label', '编辑主页');
  // The scrolling element is the pull-to-refresh container inside the page, not the window, so
  // scrolling the window would not reach the header's logic.
  await page.locator('.me-page__scroll > .ui-pull-refresh').evaluate((node) => node.scrollTo(0, 300));
  await expect(title).toHaveAttribute('aria-label', '个人头像');
  await expect(title).not.toHaveAttribute('role', 'button');
  // On the way back up the header is still collapsed at 60 px and open again at 0, so a small
  // scroll towards the top must not expand it early.
  await page.locator('.me-page__scroll > .ui-pull-refresh').evaluate((node) => node.scrollTo(0, 60));
  await expect(title).toHaveAttribute('aria-label', '个人头像');
  await page.locator('.me-page__scroll > .ui-pull-refresh').evaluate((node) => node.scrollTo(0, 0));
  await expect(title).toHaveAttribute('aria-label', '编辑主页');
});

test('the 澜栖号 is copied to the clipboard, and a refused copy says so', async ({
  page,
  context,
  signedIn,
}) => {
  // Granted for both directions: the page writes the number, and the test reads it back through
  // the same clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(HELPER.id);
  await openMeTab(page);
  const number = page.getByRole('button', { name: `澜栖号：${HELPER.uid}` });
  await number.click();
  await expect(page.getByTestId('app-toast')).toHaveText(`已复制澜栖号 ${HELPER.uid}`);
  // The clipboard gets the bare number "10001", without the label on the button or the wording of
  // the toast.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(HELPER.uid));

  // Replaces the function in the page that is already loaded, after the successful copy; a reload
  // would bring the real one back. NotAllowedError is what a browser reports when it denies
  // clipboard access.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await number.click();
  await expect(page.locator('.ui-toast--error')).toHaveText('复制失败');
});
