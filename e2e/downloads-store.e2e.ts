/*
 * Drives downloads from the store cards and the app detail page against a controllable dev server.
 * Each test starts from a seeded store and a signed-in user, sets package sizes or faults through
 * the control routes where it needs them, and then taps. Results are read from several sides: the
 * toast, the file in the origin's private file system, the stored history and the server's request
 * log. Faults have to be set before the tap they should hit, and the helpers that read storage
 * need a page already opened on the app's origin.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/devserver';
import { setCurrencyState } from './support/currency';
import { FAN, openStore, seedStore, showStoreTab, toast } from './support/store';

/**
 * The exact match keeps a card from being picked because its text merely contains the name.
 */
const card = (page: Page, name: string) =>
  page
    .getByTestId('store-app-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
const downloadOn = (page: Page, name: string) => card(page, name).locator('.store-action--download');

/** The bytes of a file of the origin's private file system, base64; null when missing. */
function storedFile(page: Page, path: string): Promise<string | null> {
  // The callback runs in the browser and cannot see this scope, so path is handed over as an
  // argument.
  return page.evaluate(async (path) => {
    try {
      let folder = await navigator.storage.getDirectory();
      const parts = path.split('/').filter((part) => part !== '');
      // Empty parts are gone, so '/d/a.zip' gives 'd' and 'a.zip', and all but the last are walked
      // as folders. No create option is passed: a missing folder throws and ends as null instead
      // of being made by the check.
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(parts[parts.length - 1]!)).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      // Spreading a whole file into one call could exceed the engine's argument limit, so it goes
      // in slices of 32,768 bytes; 400,000 bytes take 13 turns.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    } catch {
      return null;
    }
  }, path);
}

/** The names in the download folder. */
function folderNames(page: Page, path = '/storage/emulated/0/Download/lanqi'): Promise<string[]> {
  return page.evaluate(async (path) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const part of path.split('/').filter((p) => p !== ''))
        folder = await folder.getDirectoryHandle(part);
      const names: string[] = [];
      // The cast supplies the async keys() that the handle's type lacks here.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      // Sorted because directory iteration promises no order.
      return names.sort();
    } catch {
      // A folder never created and an empty one both read as no names, which suits the tests that
      // expect nothing saved.
      return [];
    }
  }, path);
}

async function serverBytes(control: DevServerControl, packagePath: string): Promise<string> {
  const reply = (await control.get(`/__control/packages/bytes?path=${encodeURIComponent(packagePath)}`)) as {
    bytes: string;
  };
  return reply.bytes;
}

async function packageRequests(control: DevServerControl): Promise<{ path: string; kind: string }[]> {
  return (await control.get('/__control/packages/requests')) as { path: string; kind: string }[];
}

async function storedRecords(page: Page): Promise<{ appName: string; savePath: string }[]> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.download_history'));
  // Before the first download the key is absent, and null becomes an empty list.
  return JSON.parse(text ?? '[]') as { appName: string; savePath: string }[];
}

/** A two-variant app: its Xiaomi row is saved without the hand-over. */
const TWO_VARIANTS = '双版本计步';
const XIAOMI_APP_ID = 107;
const SAVED = '已下载到本地，可在「下载记录」中查看';

/**
 * Returns once the row is tapped, not when the download ends; callers wait for a toast or the
 * request log.
 */
async function downloadXiaomiVariant(page: Page) {
  await downloadOn(page, TWO_VARIANTS).click();
  await page.getByTestId('variant-choice-row').filter({ hasText: 'Xiaomi Watch S3' }).click();
}

test.beforeEach(async ({ control, signedIn }) => {
  await seedStore(control);
  await signedIn(FAN);
});

test.describe('store card downloads', () => {
  test('variant rows: one per watch, 默认版本 for a blank variant', async ({ page }) => {
    await openStore(page);
    await downloadOn(page, TWO_VARIANTS).click();
    // An array makes toHaveText check the number and order of rows as well as their text.
    await expect(page.getByTestId('variant-choice-row')).toHaveText([/vivo WATCH 3/, /Xiaomi Watch S3/]);
    // a tap beside the sheet closes it without a choice
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('variant-choice-sheet')).toHaveCount(0);
    await downloadOn(page, '多机型天气').click();
    await expect(page.getByTestId('variant-choice-row')).toHaveCount(6);
    await expect(page.getByTestId('variant-choice-row').filter({ hasText: '默认版本' })).toHaveCount(1);
  });

  // The slow drip of 400,000 bytes leaves time to see a percent. The saved bytes are then compared
  // with what the server holds for the path it was asked for.
  test('a slow package rises in percent, lands whole and is recorded today', async ({ page, control }) => {
    await control.post('/__control/packages/setup', { appId: XIAOMI_APP_ID, bytes: 400_000 });
    await control.post('/__control/packages/fault', { kind: 'drip', appId: XIAOMI_APP_ID });
    await openStore(page);
    await downloadXiaomiVariant(page);
    await expect(card(page, TWO_VARIANTS).getByText(/^\d+%$/)).toBeVisible();
    await expect(toast(page, SAVED)).toBeVisible({ timeout: 20_000 });
    const [record] = await storedRecords(page);
    expect(record!.appName).toBe(TWO_VARIANTS);
    expect(record!.savePath).toMatch(/\.zip$/);
    const [request] = await packageRequests(control);
    expect(await storedFile(page, record!.savePath)).toBe(await serverBytes(control, request!.path));
    await page.goto('/downloads/history');
    await expect(page.locator('.dlr-group__label').first()).toHaveText('今天');
    await expect(page.getByTestId('download-record-row').first()).toContainText(TWO_VARIANTS);
  });

  test('a vivo package asks for TarvoV, which a browser has not', async ({ page }) => {
    await openStore(page);
    await downloadOn(page, '星河表盘').click();
    await expect(toast(page, '未安装 TarvoV，请先安装 TarvoV 应用')).toBeVisible();
  });

  test('the charge is confirmed first, a tap meanwhile starts nothing, the second download is free', async ({
    page,
    control,
  }) => {
    await openStore(page);
    const name = 'Time/Zone: 世界时钟';
    await downloadOn(page, name).click();
    await expect(page.getByText('本次下载将扣除 5 晶羽。')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling must leave no request at all, since asking for the address is what takes the
    // price.
    expect((await control.requests()).filter((r) => /\/apps\/108\/.*download$/.test(r.path))).toHaveLength(0);

    await downloadOn(page, name).click();
    await expect(page.getByText('下载确认')).toBeVisible();
    // the card is busy while the dialog shows: its pill takes no tap
    await card(page, name)
      .locator('.store-action--busy')
      .click({ force: true })
      .catch(() => undefined);
    await page.getByRole('button', { name: '继续下载' }).click();
    await expect(toast(page, '未安装 TarvoV，请先安装 TarvoV 应用')).toBeVisible();
    // Exactly one request shows that the forced tap on the busy pill started nothing of its own.
    expect((await control.requests()).filter((r) => /\/apps\/108\/.*download$/.test(r.path))).toHaveLength(1);
    expect(await packageRequests(control)).toHaveLength(1);

    // The card has to leave its busy state first, or the next tap could fall on a pill that
    // ignores it.
    await expect(card(page, name).locator('.store-action--busy')).toHaveCount(0);
    await downloadOn(page, name).click();
    // Waiting for the second package request gives the next check its meaning: the download got
    // this far with no dialog. Checked right after the tap, the dialog could be absent merely
    // because it had not opened yet.
    await expect.poll(async () => (await packageRequests(control)).length).toBe(2);
    await expect(page.getByText('下载确认')).toHaveCount(0);
  });

  test('a priced download takes its 晶羽 and the balance on screen follows without a reload', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    const me = page.getByRole('tabpanel', { name: '我的' });
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(me.locator('.me-checkin__amount')).toHaveText('12');
    await showStoreTab(page);
    await downloadOn(page, 'Time/Zone: 世界时钟').click();
    await page.getByRole('button', { name: '继续下载' }).click();
    await expect(toast(page, '未安装 TarvoV，请先安装 TarvoV 应用')).toBeVisible();
    // the balance is read again after the address, which is what took the price
    const paths = (await control.requests()).map((r) => r.path);
    const paid = paths.findIndex((path) => /\/apps\/108\/.*download$/.test(path));
    // The slice starts at the paid request, so a balance read from the first page load does not
    // count.
    expect(paths.slice(paid)).toContain('/api/v1/glimra/checkin-status');
    await page.getByRole('tab', { name: '我的' }).click();
    // 12 less the price of 5.
    await expect(me.locator('.me-checkin__amount')).toHaveText('7');
  });

  test("a short balance is refused with the server's words: no package, no record", async ({
    page,
    control,
  }) => {
    // 3 is below the price of 5, so the refusal comes after the user has confirmed.
    await setCurrencyState(control, FAN, { balance: 3 });
    await openStore(page);
    await downloadOn(page, 'Time/Zone: 世界时钟').click();
    await page.getByRole('button', { name: '继续下载' }).click();
    await expect(toast(page, '晶羽不足')).toBeVisible();
    expect(await packageRequests(control)).toHaveLength(0);
    expect(await storedRecords(page)).toEqual([]);
    expect(await folderNames(page)).toEqual([]);
    await expect(card(page, 'Time/Zone: 世界时钟').locator('.store-action--busy')).toHaveCount(0);
  });

  test('two resets, then the third attempt lands', async ({ page, control }) => {
    await control.post('/__control/packages/fault', { kind: 'reset', appId: XIAOMI_APP_ID, count: 2 });
    await openStore(page);
    await downloadXiaomiVariant(page);
    await expect(toast(page, SAVED)).toBeVisible({ timeout: 20_000 });
    // One tap makes all three requests: the retries happen inside the app.
    expect((await packageRequests(control)).map((r) => r.kind)).toEqual(['reset', 'reset', 'ok']);
  });

  test('a 404 opens nothing; a short body keeps the earlier file and adds no record', async ({
    page,
    control,
  }) => {
    await openStore(page);
    await downloadXiaomiVariant(page);
    await expect(toast(page, SAVED)).toBeVisible({ timeout: 20_000 });
    const [first] = await storedRecords(page);
    const before = await storedFile(page, first!.savePath);

    // Three faults, because one tap makes up to three attempts; with two, the last would succeed
    // and replace the file.
    await control.post('/__control/packages/fault', { kind: 'short', appId: XIAOMI_APP_ID, count: 3 });
    await downloadXiaomiVariant(page);
    await expect(page.locator('.ui-toast').filter({ hasText: /下载失败|应用内下载超时/ })).toBeVisible({
      timeout: 20_000,
    });
    expect(await storedFile(page, first!.savePath)).toBe(before);
    expect(await storedRecords(page)).toHaveLength(1);

    await control.post('/__control/packages/fault', { kind: 'notFound', appId: XIAOMI_APP_ID });
    // Counted before the tap, so a tab opened as a fallback would show as one more page.
    const pages = page.context().pages().length;
    await downloadXiaomiVariant(page);
    await expect(toast(page, '下载失败')).toBeVisible();
    expect(page.context().pages()).toHaveLength(pages);
  });

  test('three stalls hand the address to the browser', async ({ page, control }) => {
    // Installed before the store opens, so the page's timers run on the clock that is moved
    // forward below.
    await page.clock.install();
    await control.post('/__control/packages/fault', { kind: 'stall', appId: XIAOMI_APP_ID, count: 3 });
    await openStore(page);
    // the new tab is a download: it may close again at once
    let opened = 0;
    page.on('popup', () => void (opened += 1));
    await downloadXiaomiVariant(page);
    // each attempt's body stops half-way (its percent shows); the page clock then runs past the
    // idle time-out of 1,200 s
    const pill = card(page, TWO_VARIANTS).locator('.store-action--busy');
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The order matters: the attempt must have reached the server and shown progress before the
      // clock jumps, otherwise its idle timer might not be running yet. Each jump of 1,200,500 ms
      // passes the limit by half a second and brings on the next attempt.
      await expect.poll(async () => (await packageRequests(control)).length).toBe(attempt);
      await expect(pill).toHaveText(/%$/);
      await page.clock.fastForward(1_200_500);
    }
    await expect.poll(() => opened).toBe(1);
    // Cut to three because the browser's own request for the address may add a further entry.
    expect((await packageRequests(control)).slice(0, 3).map((r) => r.kind)).toEqual([
      'stall',
      'stall',
      'stall',
    ]);
    await expect(toast(page, '应用内下载超时，已切换浏览器下载')).toBeAttached();
    expect(await storedRecords(page)).toHaveLength(0);
  });

  test('hostile address tails are saved as .rpk', async ({ page, control }) => {
    await control.post('/__control/packages/setup', { appId: XIAOMI_APP_ID, tail: 'a.%00x' });
    await openStore(page);
    await downloadXiaomiVariant(page);
    await expect(toast(page, SAVED)).toBeVisible({ timeout: 20_000 });
    const names = await folderNames(page);
    expect(names).toHaveLength(1);
    // The name ends in the app id and the variant id, 107 and 1072, and nothing of the address
    // tail is left in it.
    expect(names[0]).toMatch(/_107_1072\.rpk$/);
  });
});

test.describe('detail page downloads', () => {
  test('获取 reads 下载中... and fetches the variant picked there', async ({ page, control }) => {
    // Size and drip keep the download running long enough for the 下载中... label to be seen.
    await control.post('/__control/packages/setup', { appId: XIAOMI_APP_ID, bytes: 300_000 });
    await control.post('/__control/packages/fault', { kind: 'drip', appId: XIAOMI_APP_ID });
    await page.goto(`/app/${XIAOMI_APP_ID}`);
    const actions = page.getByTestId('app-action-block');
    await actions.getByRole('button', { name: '获取' }).click();
    await page
      .getByTestId('device-variant-picker')
      .getByRole('button', { name: /Xiaomi Watch S3/ })
      .click();
    await expect(actions.getByRole('button', { name: '下载中...' })).toBeVisible();
    await expect(toast(page, '已下载到本地')).toBeVisible({ timeout: 20_000 });
    await expect(actions.getByRole('button', { name: '获取' })).toBeVisible();
    const asked = (await control.requests()).filter((r) => /\/apps\/107\/.*download$/.test(r.path));
    // The filter accepts any download address of app 107, so a single match shows that the picked
    // variant was asked for once and the other not at all.
    expect(asked.map((r) => r.path)).toEqual(['/api/v1/apps/107/variants/1072/versions/10721/download']);
    expect((await packageRequests(control)).map((r) => r.path)).toEqual([
      '/packages/107/1072/10721/app-107-1072.zip',
    ]);
    const [record] = await storedRecords(page);
    expect(record).toMatchObject({ appName: TWO_VARIANTS });
  });
});
