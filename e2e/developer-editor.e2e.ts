/*
 * Drives the developer's app editor in a browser, where it creates apps, edits them and adds
 * device variants, and checks both what the page shows and what the development server was sent.
 * Before each test the server is reset to SEED and the busy developer signs in, so the ids in the
 * paths refer to seeded apps. Small helpers open an editor and hand it an icon, devices or a
 * package, and the tests then read the recorded requests through control. Variant tests choose
 * devices before they pick a package.
 */
import type { Page } from '@playwright/test';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { measureLayout } from './support/layout';
import { fixtureFilePayload, type FixturePackageName } from './support/packages';

/**
 * Gives seeded apps an icon, so that a test can edit and save one without uploading an icon first.
 */
const ICON = 'https://img.lanqi.test/icon.png';

/** The busy developer's apps for these tests, and one app of another developer. */
const SEED = {
  devApps: {
    [String(DEV_USERS.busy)]: [
      {
        id: 9501,
        name: '外链付费',
        category: 2,
        priceType: 1,
        price: 12.5,
        afdianUrl: 'https://pay.lanqi.test/a',
        coverImage: ICON,
        packageName: 'com.lanqi.busy.paid',
      },
      { id: 9502, name: '晶羽工具', category: 2, priceType: 3, price: 12.5, coverImage: ICON },
      {
        id: 9503,
        name: '免费工具',
        category: 2,
        priceType: 0,
        coverImage: ICON,
        description: '要清空的说明',
        packageName: 'com.lanqi.busy.free',
      },
      {
        id: 9504,
        name: '旧天气',
        category: 2,
        priceType: 0,
        coverImage: ICON,
        packageName: 'com.lanqi.demo.weather',
      },
      {
        id: 9505,
        name: '无图标计步',
        category: 2,
        priceType: 0,
        coverImage: '',
        packageName: 'com.lanqi.busy.steps',
        variants: [{ id: 9551, name: '无图标计步', variantLabel: '小米版', deviceIds: [2], versions: [] }],
      },
    ],
    [String(DEV_USERS.textYes)]: [
      {
        id: 9601,
        name: '别人的计步',
        category: 2,
        priceType: 0,
        coverImage: ICON,
        packageName: 'com.lanqi.other',
      },
    ],
  },
};

/**
 * Takes the last match because one editor can open another: in the missing-icon test the app's
 * editor comes up from the variant editor, and the one on top is meant.
 */
const editor = (page: Page) => page.getByTestId('dev-app-editor').last();
const dialog = (page: Page) => page.getByRole('dialog');

async function openEditor(page: Page, path: string) {
  await page.goto(path);
  // The editor shows a loading status first. The save button marks the end of that load, so fields
  // read after this hold the saved values.
  await editor(page).getByRole('button', { name: '保存' }).waitFor();
}

async function chooseIcon(page: Page) {
  // The wait for the chooser starts before the click; started afterwards, it could miss an event
  // that has already fired.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: '应用图标' }).click();
  // The buffer is 64 bytes of value 7, not a real PNG. The step passes as long as the name and
  // MIME type are enough and the content is not decoded.
  await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: Buffer.alloc(64, 7) });
  // Waiting for this toast keeps a following save from running ahead of the icon upload.
  await expect(toast(page)).toHaveText('图标上传成功');
}

/** The add-variant editor of an app, opened from the app's page. */
async function openVariantEditor(page: Page, appId: number) {
  await page.goto(`/developer/apps/${appId}`);
  await page.getByRole('button', { name: '新增适配版本' }).click();
  // The title tells the variant editor apart from the app's own editor, which has the same test
  // id.
  await expect(editor(page).locator('.dev-bar__title')).toHaveText('新增适配版本');
}

/**
 * Selects the devices in the sheet and closes it. The brand of the first device can disable
 * others, so the names passed in must be compatible with each other.
 */
async function chooseDevices(page: Page, names: string[]) {
  await editor(page)
    .getByRole('button', { name: /选择此版本支持的手表/ })
    .click();
  const sheet = page.getByTestId('dev-device-sheet');
  // Matches the start of the label, because a checkbox may carry more text, such as the variant
  // that already uses the device. The name goes into the pattern unescaped and must match a single
  // box, since a click on several matches fails.
  for (const name of names) await sheet.getByRole('checkbox', { name: new RegExp(`^${name}`) }).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  // The sheet has to be gone before the caller goes on to the editor beneath it.
  await expect(sheet).toHaveCount(0);
}

/**
 * Hands a package to the upload tile and returns without waiting for the outcome. Callers wait for
 * the toast, which tells whether the package was refused, failed or was uploaded.
 */
async function pickPackage(page: Page, file: FixturePackageName | { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await editor(page).locator('.dev-editor-upload').click();
  const payload =
    typeof file === 'string' ? fixtureFilePayload(file) : { ...file, mimeType: 'application/octet-stream' };
  await (await chooser).setFiles(payload);
}

/**
 * The path test covers both '/file/upload/app' and '/file/upload-token', so a count of zero rules
 * out the free and the paid way of uploading alike.
 */
const uploads = async (control: DevServerControl) =>
  (await control.requests()).filter((r) => r.path.includes('/file/upload'));

test.beforeEach(async ({ signedIn, control }) => {
  // Tests change the seeded apps, for example by clearing the description of 9503, so each one
  // starts from the same data again.
  await control.reset(SEED);
  await signedIn(DEV_USERS.busy);
});

test('"创建" opens the editor; a created watch face replaces it', async ({ page, control }) => {
  await openCentre(page);
  await page.getByRole('button', { name: '创建' }).first().click();
  await expect(editor(page).locator('.dev-bar__title')).toHaveText('创建应用');
  await editor(page).getByLabel('应用名称').fill('晨光表盘');
  await editor(page).getByRole('button', { name: '请选择分类' }).click();
  await page.getByRole('menuitem', { name: '表盘' }).click();
  await expect(editor(page).getByRole('group', { name: '表盘标签' })).toBeVisible();
  await editor(page).getByRole('button', { name: '简约' }).click();
  await chooseIcon(page);
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('应用创建成功');
  const [created] = await requestsTo(control, '/dev/apps', 'POST');
  // Comparing the key list as an array fixes the exact set of fields and their order; an added,
  // missing or moved field fails here, which toMatchObject below would let pass.
  expect(Object.keys(created.body as object)).toEqual([
    'name',
    'category',
    'coverImage',
    'priceType',
    'price',
    'tagIds',
  ]);
  // The test never touches the price, so priceType 0 and price 0 are the form's defaults. Category
  // 1 and tag 1 come from choosing 表盘 and 简约.
  expect(created.body).toMatchObject({ name: '晨光表盘', category: 1, priceType: 0, price: 0, tagIds: [1] });
  await expect(editor(page)).toHaveCount(0);
  // the app's page stands in the editor's place: back leaves it for the centre
  await expect(page.getByTestId('dev-app-detail-page')).toBeVisible();
  await expect(page).toHaveURL(/\/developer\/apps\/\d+$/);
  await page.getByTestId('dev-app-detail-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('developer-centre-page')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
});

test('edit shows the prices as saved; a switch to 晶羽 asks, and cancelling sends nothing', async ({
  page,
  control,
}) => {
  await openEditor(page, '/developer/apps/9502/edit');
  // Apps 9502 and 9501 are both seeded with 12.5. The 晶羽 price is shown as a whole number, 13,
  // while the other price, at the end of this test, keeps two decimals, 12.50.
  await expect(editor(page).getByLabel('晶羽价格')).toHaveValue('13');
  await openEditor(page, '/developer/apps/9503/edit');
  // App 9503 is seeded as free, so choosing 晶羽 here is a real change of price type, which is what
  // brings up the question on saving.
  await editor(page).getByRole('radio', { name: '晶羽购买' }).click();
  await editor(page).getByLabel('晶羽价格').fill('10');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(dialog(page)).toContainText('切换为晶羽购买');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // The dialog must have closed before the requests are counted, so that the count covers the
  // cancelled save.
  await expect(dialog(page)).toHaveCount(0);
  expect(await requestsTo(control, '/dev/apps/9503', 'PUT')).toHaveLength(0);

  await openEditor(page, '/developer/apps/9501/edit');
  await expect(editor(page).locator('.dev-bar__title')).toHaveText('编辑应用');
  await expect(editor(page).getByLabel('价格')).toHaveValue('12.50');
});

test('a cleared description reaches the server', async ({ page, control }) => {
  await openEditor(page, '/developer/apps/9503/edit');
  await expect(editor(page).getByLabel('应用描述')).toHaveValue('要清空的说明');
  await editor(page).getByLabel('应用描述').fill('');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('应用信息已更新');
  const [put] = await requestsTo(control, '/dev/apps/9503', 'PUT');
  // The field has to be in the body even when it is blank. toMatchObject fails on a missing key,
  // and a server that gets no key could not tell a cleared text from an untouched one.
  expect(put.body).toMatchObject({ description: '' });
});

test('back asks "确认退出", but not while the first load runs', async ({ page, control }) => {
  await openCentre(page);
  // Holding the tag request for 60 seconds keeps the editor in its first load, and it must be set
  // up before the click that starts that load.
  await control.delayNext('/api/v1/watchface-tags', 60_000);
  await page.getByRole('button', { name: '创建' }).first().click();
  await expect(editor(page).getByRole('status')).toBeVisible();
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Lets the held answer go, so that the next opening of the editor is not tested against a
  // request still waiting.
  await control.releaseDelayed();

  // a second tap on the same route within the navigator's repeat window counts as a double tap
  await expect(async () => {
    // If the navigator ignores the click, the save button does not appear, the one-second wait
    // fails, and toPass repeats the click and the wait together.
    await page.getByRole('button', { name: '创建' }).first().click();
    await editor(page).getByRole('button', { name: '保存' }).waitFor({ timeout: 1_000 });
  }).toPass();
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('确认退出');
  await dialog(page).getByRole('button', { name: '继续编辑' }).click();
  await expect(editor(page)).toBeVisible();
  // The browser's own back must ask the same question as the button in the bar; this time the
  // answer is to leave.
  await page.goBack();
  await dialog(page).getByRole('button', { name: '退出' }).click();
  await expect(editor(page)).toHaveCount(0);
});

test.describe('adding a variant', () => {
  test('reads as adding: no category prompt, a sheet of choosing that marks taken devices, a tile that fits', async ({
    page,
  }) => {
    // the width where the tile's text once left its last character alone on a line
    await page.setViewportSize({ width: 390, height: 800 });
    await openVariantEditor(page, 9505);
    await expect(editor(page)).not.toContainText('请选择分类');
    const lines = await measureLayout(
      page,
      (probe) => probe.lineLengths(document.querySelector('.dev-editor-upload__text')!),
      null,
    );
    // A text broken into lines of 12 and 1 characters has a minimum of 1 and fails; two or more on
    // the shortest line pass.
    expect(Math.min(...lines)).toBeGreaterThan(1);
    await editor(page)
      .getByRole('button', { name: /选择此版本支持的手表/ })
      .click();
    const sheet = page.getByTestId('dev-device-sheet');
    await expect(sheet.getByRole('heading')).toHaveText('选择兼容设备');
    // App 9505 is seeded with the variant 小米版 on device id 2. The mark on this row and its absence
    // on the next show that it is given per device.
    await expect(sheet.getByRole('checkbox', { name: /^Xiaomi Watch S3/ })).toContainText('已用于「小米版」');
    await expect(sheet.getByRole('checkbox', { name: /^Redmi Watch 5 Active/ })).not.toContainText('已用于');
  });

  test("a parent without an icon says where to add it, and the tap opens the app's editor", async ({
    page,
  }) => {
    await openVariantEditor(page, 9505);
    const notice = editor(page).getByRole('alert');
    await expect(notice).toContainText('应用体还没有图标');
    // No devices and no package have been chosen yet, so the toast also shows that the missing
    // icon is reported ahead of those.
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请上传应用图标');
    await notice.getByRole('button', { name: '去编辑应用' }).click();
    await expect(editor(page).locator('.dev-bar__title')).toHaveText('编辑应用');
    await expect(page).toHaveURL(/\/developer\/apps\/9505\/edit$/);
  });

  test('the device sheet locks the brand', async ({ page }) => {
    await openVariantEditor(page, 9503);
    await expect(editor(page)).toContainText('免费工具');
    await editor(page)
      .getByRole('button', { name: /选择此版本支持的手表/ })
      .click();
    const sheet = page.getByTestId('dev-device-sheet');
    await sheet.getByRole('checkbox', { name: /^Xiaomi Watch S3/ }).click();
    // Choosing a Xiaomi watch disables vivo models but leaves Redmi ones enabled, so Xiaomi and
    // Redmi count as one brand for a variant. Several labels may start with this text, hence
    // first().
    await expect(sheet.getByRole('checkbox', { name: /^vivo WATCH 3/ }).first()).toBeDisabled();
    await expect(sheet.getByRole('checkbox', { name: /^Redmi Watch 5 Active/ })).toBeEnabled();
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect(editor(page).locator('.dev-editor-upload')).toContainText('点击上传 .rpk / .bin 文件');
  });

  test('for Xiaomi: a watch face, a vivo package, an array manifest, a bomb and 15 MB + 1 are refused', async ({
    page,
    control,
  }) => {
    await openVariantEditor(page, 9503);
    await chooseDevices(page, ['Xiaomi Watch S3']);
    // Pairs each package with its warning. The array manifest and the bomb share one message,
    // because both are treated as having no usable manifest.json.
    const refused: [FixturePackageName, string][] = [
      ['watchface-9', '这是表盘文件,请在非表盘分类上传'],
      ['vivo-app', '这不是小米安装包(疑似 vivo 包),请上传小米应用/表盘'],
      ['manifest-array', '安装包缺少 manifest.json,不是有效应用'],
      ['bomb-past-declared', '安装包缺少 manifest.json,不是有效应用'],
      ['size-over-15mib', '安装包不能超过 15MB'],
    ];
    for (const [name, warning] of refused) {
      await pickPackage(page, name);
      await expect(toast(page)).toHaveText(warning);
    }
    // Each refusal happens in the page, before a file or a token request is sent.
    expect(await uploads(control)).toHaveLength(0);
  });

  test("a name of the caller's other app stops the upload", async ({ page, control }) => {
    await openVariantEditor(page, 9503);
    await chooseDevices(page, ['Xiaomi Watch S3']);
    // This fixture carries com.lanqi.demo.weather, the package name SEED gives to app 9504 of the
    // same developer. That is why the message below can name 旧天气.
    await pickPackage(page, 'xiaomi-app');
    await expect(toast(page)).toHaveText('包名「com.lanqi.demo.weather」已被占用，请修改安装包后再传');
    await expect(editor(page).getByTestId('editor-availability')).toHaveText(
      '你的另一个应用「旧天气」已用此包名',
    );
    expect(await uploads(control)).toHaveLength(0);
  });

  test('a failed availability request still uploads, and the variant saves', async ({ page, control }) => {
    await openVariantEditor(page, 9503);
    await chooseDevices(page, ['Xiaomi Watch S3', 'Redmi Watch 5 Active']);
    // The fault covers five requests, so a repeated availability request fails too. The check is
    // advisory: a clash stops the upload, but an unanswered check does not.
    await control.fault('500', { path: '/api/v1/dev/apps/package-availability', count: 5 });
    await pickPackage(page, 'xiaomi-app-stored');
    await expect(toast(page)).toHaveText('安装包上传成功');
    await expect(editor(page).getByTestId('editor-package')).toContainText('com.lanqi.demo.steps');
    expect(await requestsTo(control, '/file/upload/app', 'POST')).toHaveLength(1);
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('适配版本创建成功');
    const [sent] = await requestsTo(control, '/dev/apps/9503/variants', 'POST');
    // The test types none of these values, so they have to be filled in from the package step.
    expect(sent.body).toMatchObject({
      packageName: 'com.lanqi.demo.steps',
      versionName: '2.0.1',
      versionCode: 21,
    });
    // toMatchObject ignores extra keys, so the absence of a price needs a check of its own.
    expect(Object.keys(sent.body as object)).not.toContain('price');
    await expect(editor(page)).toHaveCount(0);
  });

  test('a failed upload says so, and the save then asks for a package', async ({ page, control }) => {
    await openVariantEditor(page, 9503);
    await chooseDevices(page, ['Xiaomi Watch S3']);
    await control.fault('500', { path: '/api/v1/file/upload/app', message: '' });
    await pickPackage(page, 'xiaomi-app-stored');
    await expect(toast(page)).toHaveText('安装包上传失败');
    // Devices are already chosen and the app has an icon, so the save can stop on the package
    // alone. A failed upload must leave nothing behind that counts as one.
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('新增适配版本必须上传安装包');
    expect(await requestsTo(control, '/dev/apps/9503/variants', 'POST')).toHaveLength(0);
  });

  test('a paid variant uses the paid upload', async ({ page, control }) => {
    // App 9501 has priceType 1, and the variant follows its parent: the package goes through an
    // upload token with the category 'paid-apps' and not through '/file/upload/app'.
    await openVariantEditor(page, 9501);
    await chooseDevices(page, ['Xiaomi Watch S3']);
    await pickPackage(page, 'xiaomi-app-stored');
    await expect(toast(page)).toHaveText('安装包上传成功');
    const paths = (await uploads(control)).map((r) => r.path);
    expect(paths.some((p) => p.endsWith('/file/upload/app'))).toBe(false);
    // The optional chaining turns a missing token request into a failed expectation instead of a
    // TypeError.
    expect((await requestsTo(control, '/file/upload-token', 'POST'))[0]?.body).toMatchObject({
      category: 'paid-apps',
    });
  });
});
