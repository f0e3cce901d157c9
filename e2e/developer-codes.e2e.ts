/*
 * Tests the two things a developer does with activation codes: giving some to the community from
 * the app's detail page, and generating, listing, voiding and copying them in a sheet with a
 * generate and a manage segment. Helpers open the page in stages, from the detail page to the
 * sheet to its manage segment, each building on the one before. Checks compare what is shown with
 * the bodies the server control recorded. Several tests hold a list reply, so that it arrives
 * after the user has already asked for something else.
 */
import type { Page } from '@playwright/test';
import { DEV_USERS, requestsTo, toast } from './support/developer';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';

/** The stand-in's paid app with 3 batches and 45 codes, and one whose batch holds only hidden codes. */
const PAID_APP = 9102;
const EMPTY_CODES_APP = 9128;
/**
 * Built from the paid app's id, so request checks on this path see nothing of what another app's
 * sheet sends.
 */
const CODES_PATH = `/dev/apps/${PAID_APP}/activation-codes`;
const CONTRIBUTE_PATH = `${CODES_PATH}/generate-contribution`;

const sheet = (page: Page) => page.getByTestId('activation-code-page');
const rows = (page: Page) => sheet(page).getByTestId('activation-code-row');
const counter = (page: Page) => page.getByTestId('activation-code-counter');
const contribution = (page: Page) => page.getByTestId('code-contribution-sheet');

async function openDetail(page: Page, appId: number) {
  await page.goto(`/developer/apps/${appId}`);
  await page.getByTestId('dev-app-header').waitFor();
}

async function openCodes(page: Page, appId = PAID_APP) {
  await openDetail(page, appId);
  await page.getByRole('button', { name: '激活码管理' }).click();
  await expect(sheet(page)).toBeVisible();
}

/** The manage segment once its first page is listed. */
async function openManage(page: Page, appId = PAID_APP) {
  await openCodes(page, appId);
  await sheet(page).getByRole('tab', { name: '管理' }).click();
  // Twenty is the page size the list asks for. Waiting for it keeps a later hold from catching
  // this first load.
  await expect(rows(page)).toHaveCount(20);
}

const manageField = (page: Page) => sheet(page).getByTestId('manage-batch-field');
const generateField = (page: Page) => sheet(page).getByTestId('generate-batch-field');
/** The header's copy of a whole batch (each row has its own for the batch name). */
const copyBatch = (page: Page) =>
  sheet(page).locator('.dev-codes-actions').getByRole('button', { name: '复制批次' });
/**
 * Names match by substring unless `exact` is set, so a chip whose name merely contains the wanted
 * text would match too.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole('radio', { name, exact: true });

/**
 * Gives undefined while nothing has been sent, so it can be polled until the first request
 * appears.
 */
async function lastBody(control: DevServerControl, path: string) {
  const calls = await requestsTo(control, path, 'POST');
  return calls.at(-1)?.body;
}

test.beforeEach(async ({ signedIn }) => {
  await signedIn(DEV_USERS.busy);
});

test.describe('Contribution', () => {
  test('20 is sent once on a double tap and the toast tells the count the server gave', async ({
    page,
    control,
  }) => {
    await openDetail(page, PAID_APP);
    await page.getByRole('button', { name: '为社区贡献' }).click();
    await contribution(page).getByRole('radio', { name: '20 个' }).click();
    await expect(contribution(page).getByRole('textbox', { name: '贡献数量' })).toHaveValue('20');
    // The held reply keeps the sheet in its sending state long enough to see the changed label and
    // the disabled button.
    await control.delayNext(CONTRIBUTE_PATH, 60_000);
    const send = contribution(page).getByRole('button', { name: '生成并贡献' });
    await send.dblclick();
    // Looks the button up again by its new name: `send` searches for "生成并贡献", which the button no
    // longer bears.
    await expect(contribution(page).getByRole('button', { name: '贡献中' })).toBeDisabled();
    await control.releaseDelayed(CONTRIBUTE_PATH);
    // the pool took only the 15 it still had room for
    await expect(toast(page)).toHaveText('已贡献 15 个激活码');
    await expect(contribution(page)).toHaveCount(0);
    // The request asked for 20 while the toast said 15, so the toast takes its number from the
    // reply and not from the field.
    const sent = await requestsTo(control, CONTRIBUTE_PATH, 'POST');
    expect(sent.map((r) => r.body)).toEqual([{ count: 20 }]);
  });

  test('0 and 1001 are warned and not sent; a failure keeps the sheet; reopened it keeps the count and chip', async ({
    page,
    control,
  }) => {
    await openDetail(page, PAID_APP);
    await page.getByRole('button', { name: '为社区贡献' }).click();
    const field = contribution(page).getByRole('textbox', { name: '贡献数量' });
    // One step outside each end of the allowed range of 1 to 1000.
    for (const count of ['0', '1001']) {
      await field.fill(count);
      await contribution(page).getByRole('button', { name: '生成并贡献' }).click();
      await expect(toast(page)).toHaveText('贡献数量需为 1 到 1000');
    }
    expect(await requestsTo(control, CONTRIBUTE_PATH)).toHaveLength(0);

    // Typing a number that has a chip selects that chip, the reverse of the test above, where the
    // chip fills the field.
    await field.fill('50');
    await expect(contribution(page).getByRole('radio', { name: '50 个' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await control.fault('500', { path: CONTRIBUTE_PATH, message: '抽奖池维护中' });
    await contribution(page).getByRole('button', { name: '生成并贡献' }).click();
    await expect(page.locator('.ui-toast--error')).toHaveText('抽奖池维护中');
    await expect(field).toHaveValue('50');
    await expect(contribution(page).getByRole('button', { name: '生成并贡献' })).toBeEnabled();

    // Going back closes the sheet but stays on the detail page, whose contribution button is
    // pressed again two steps on.
    await page.goBack();
    await expect(contribution(page)).toHaveCount(0);
    await page.getByRole('button', { name: '为社区贡献' }).click();
    // The count outlives the closed sheet, although the attempt to send it failed.
    await expect(contribution(page).getByRole('textbox', { name: '贡献数量' })).toHaveValue('50');
    await expect(contribution(page).getByRole('radio', { name: '50 个' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(contribution(page).getByRole('button', { name: '生成并贡献' })).toBeEnabled();
  });

  test('apps paid in the app or with 晶羽 offer neither codes nor a contribution', async ({ page }) => {
    for (const appId of [9107, 9105]) {
      await openDetail(page, appId);
      // Waits for a button these apps do have. The checks for absence below would pass at once on
      // a header that has not drawn its buttons yet.
      await expect(
        page.getByTestId('dev-app-header').getByRole('button', { name: '编辑信息' }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: '激活码管理' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: '为社区贡献' })).toHaveCount(0);
    }
  });
});

test.describe('Codes', () => {
  test('opens on "生成" with the time as batch name', async ({ page }) => {
    // The clock is fixed before the page loads, because the batch name is made from the current
    // time. The expected name repeats the +08:00 reading, 09:07:03; the same instant is 01:07:03
    // in UTC, so the result depends on the time zone the page works in.
    await page.clock.setFixedTime(new Date('2026-03-05T09:07:03+08:00'));
    await openCodes(page);
    await expect(sheet(page).getByRole('tab', { name: '生成' })).toHaveAttribute('aria-selected', 'true');
    await expect(generateField(page)).toHaveValue('2026-03-05-09-07-03');
    await expect(sheet(page).getByLabel('数量')).toHaveValue('10');
  });

  test('bad counts are warned; " 7 " with a blank batch sends 7 alone and the server’s batch fills the manage field', async ({
    page,
    control,
  }) => {
    await openCodes(page);
    // the first list: a blank batch and "全部" send neither
    await expect.poll(() => lastBody(control, `${CODES_PATH}/list`)).toEqual({ current: 1, size: 20 });
    const count = sheet(page).getByLabel('数量');
    const generate = sheet(page).getByRole('button', { name: '生成激活码' });
    // Below the range, above it, not a number, and not a whole number: all four get the same
    // warning, and the check after the loop proves that none was sent.
    for (const bad of ['0', '1001', 'abc', '2.5']) {
      await count.fill(bad);
      await generate.click();
      await expect(toast(page)).toHaveText('生成数量需为 1 到 1000');
    }
    expect(await requestsTo(control, `${CODES_PATH}/generate`)).toHaveLength(0);

    // The spaces are trimmed and the count goes out as the number 7. A batch name of blanks is
    // left out of the body, which leaves the naming to the server.
    await count.fill(' 7 ');
    await generateField(page).fill('   ');
    await generate.click();
    await expect(toast(page)).toHaveText('已生成 7 个激活码');
    expect(await lastBody(control, `${CODES_PATH}/generate`)).toEqual({ count: 7 });
    const result = sheet(page).getByTestId('generated-codes');
    await expect(result).toContainText('7 个激活码');
    // The name is known only from the reply, so it is read from the result block and compared with
    // the manage field and the list request further down.
    const batch = (await result.locator('.dev-codes-result-batch').textContent()) ?? '';
    expect(batch).not.toBe('');
    // This one button switches to the manage segment, fills its batch field and loads the list for
    // that batch, hence exactly the 7 new rows.
    await result.getByRole('button', { name: '查看本批次' }).click();
    await expect(sheet(page).getByRole('tab', { name: '管理' })).toHaveAttribute('aria-selected', 'true');
    await expect(manageField(page)).toHaveValue(batch);
    await expect(rows(page)).toHaveCount(7);
    expect(await lastBody(control, `${CODES_PATH}/list`)).toEqual({ current: 1, size: 20, batchNo: batch });
  });

  test('"加载更多" appends until all 45 show; used rows do not select; voiding 2 asks with 2 and shows the server’s count', async ({
    page,
    control,
  }) => {
    await openManage(page);
    await expect(counter(page)).toHaveText('共 45 个，已选 0 个');
    const more = sheet(page).getByRole('button', { name: '加载更多' });
    await more.click();
    // Pages are appended: 20 + 20 = 40, and the last page brings the remaining 5. With all 45
    // listed the button disappears.
    await expect(rows(page)).toHaveCount(40);
    await more.click();
    await expect(rows(page)).toHaveCount(45);
    await expect(more).toHaveCount(0);
    expect(
      (await requestsTo(control, `${CODES_PATH}/list`)).map((r) => (r.body as { current: number }).current),
    ).toEqual([1, 2, 3]);

    // Rows with status 1 and 2 ignore the tap, so the counter must still read 0 afterwards.
    await rows(page).and(page.locator('[data-status="1"]')).first().click();
    await rows(page).and(page.locator('[data-status="2"]')).first().click();
    await expect(counter(page)).toHaveText('共 45 个，已选 0 个');
    const unused = rows(page).and(page.locator('[data-status="0"]'));
    // The codes are read before voiding. Afterwards these rows no longer have status 0, and
    // `unused.nth(0)` would point at other rows.
    const chosen = [
      (await unused.nth(0).locator('.dev-code-row__code').textContent())!,
      (await unused.nth(1).locator('.dev-code-row__code').textContent())!,
    ];
    await unused.nth(0).click();
    await unused.nth(1).click();
    await expect(counter(page)).toHaveText('共 45 个，已选 2 个');

    await sheet(page).getByRole('button', { name: '作废选中' }).click();
    const dialog = page.getByRole('dialog', { name: '作废选中激活码' });
    await expect(dialog).toContainText('确定作废选中的 2 个激活码吗？已使用的激活码不会受影响。');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已作废 2 个未使用激活码');
    await expect(counter(page)).toHaveText('共 45 个，已选 0 个');
    // Voiding reloads the list from its first page, so the 45 rows shrink back to 20 and the
    // selection is empty.
    await expect(rows(page)).toHaveCount(20);
    // Finds the two rows by their code, which stays the same while their status changes.
    for (const code of chosen) {
      await expect(rows(page).filter({ hasText: code })).toContainText('已作废');
    }
  });

  test('a chip tapped while a load is held shows that chip’s list', async ({ page, control }) => {
    await openManage(page);
    // The hold catches the list request of the next chip, "已作废"; the one after it is answered
    // normally.
    await control.delayNext(`${CODES_PATH}/list`, 60_000);
    await chip(page, '已作废').click();
    await chip(page, '已使用').click();
    // Eight used codes are listed while the older reply is still held.
    await expect(rows(page)).toHaveCount(8);
    await control.releaseDelayed(`${CODES_PATH}/list`);
    // the late reply of "已作废" does not replace the list asked for last
    await expect.poll(async () => (await requestsTo(control, `${CODES_PATH}/list`)).length).toBe(3);
    await expect(rows(page)).toHaveCount(8);
    // The count alone could hide a swap for another eight rows, so every row's status is checked
    // as well.
    for (const status of await rows(page).evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-status')),
    )) {
      expect(status).toBe('1');
    }
  });

  test('a generation during a held load lists the new batch', async ({ page, control }) => {
    await openManage(page);
    // The reply for "已使用" stays open while a new batch is generated in the other segment.
    await control.delayNext(`${CODES_PATH}/list`, 60_000);
    await chip(page, '已使用').click();
    await sheet(page).getByRole('tab', { name: '生成' }).click();
    await generateField(page).fill('七月批次');
    await sheet(page).getByLabel('数量').fill('3');
    await sheet(page).getByRole('button', { name: '生成激活码' }).click();
    await expect(toast(page)).toHaveText('已生成 3 个激活码');
    // Released only after the generation has succeeded, so the old list arrives when the manage
    // segment already belongs to the new batch.
    await control.releaseDelayed(`${CODES_PATH}/list`);
    await sheet(page).getByRole('tab', { name: '管理' }).click();
    await expect(manageField(page)).toHaveValue('七月批次');
    // The chip had been set to "已使用". It has to go back to "全部", or the filter would hide codes
    // that nobody has used yet.
    await expect(chip(page, '全部')).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).filter({ hasText: '七月批次' })).toHaveCount(3);
  });

  test('copies: the comma join, a batch by lines, an export of hidden codes, a refusing clipboard', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from page code needs this permission; without it the `readText` calls
    // below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCodes(page);
    await sheet(page).getByLabel('数量').fill('3');
    await sheet(page).getByRole('button', { name: '生成激活码' }).click();
    const result = sheet(page).getByTestId('generated-codes');
    // The block shows one code per line, so splitting it gives the list that the comma join is
    // compared with.
    const shown = ((await result.locator('pre').textContent()) ?? '').split('\n');
    expect(shown).toHaveLength(3);
    await result.getByRole('button', { name: '复制', exact: true }).click();
    const copySheet = page.getByTestId('copy-codes-sheet');
    await expect(copySheet).toContainText('复制本次生成');
    await expect(copySheet).toContainText('3 个激活码');
    await copySheet.getByRole('button', { name: /按英文逗号分割/ }).click();
    await expect(toast(page)).toHaveText('激活码已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.join(','));

    // a batch with a blank code: by lines, the blank one left out and no separator at the end
    await sheet(page).getByRole('tab', { name: '管理' }).click();
    await manageField(page).fill('内测批次');
    await copyBatch(page).click();
    await expect(copySheet).toContainText('复制批次 内测批次');
    await copySheet.getByRole('button', { name: /按行分割/ }).click();
    await expect(toast(page)).toHaveText('激活码已复制');
    const lines = (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
    // Nine lines also rule out a separator at the end, which would add an empty tenth entry to the
    // split.
    expect(lines).toHaveLength(9);
    // Four groups of four capitals or digits joined by hyphens; a blank line between codes would
    // fail here.
    expect(lines.every((line) => /^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/.test(line))).toBe(true);

    // Replaces the write function in the running page, so every later copy there is rejected as a
    // browser refusal would be.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await sheet(page).getByRole('button', { name: '复制激活码' }).first().click();
    await expect(page.locator('.ui-toast--error')).toHaveText('复制失败');
    // Also waits out the success toast of the earlier copy, so a success shown next to the error
    // cannot go unnoticed.
    await expect(page.locator('.ui-toast--success')).toHaveCount(0);
  });

  test('an export of hidden codes has nothing to copy', async ({ page }) => {
    await openCodes(page, EMPTY_CODES_APP);
    await sheet(page).getByRole('tab', { name: '管理' }).click();
    // The batch does have rows, so an empty copy is due to the codes being hidden and not to an
    // empty list.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('明文不可用');
    await manageField(page).fill('空码批次');
    await copyBatch(page).click();
    await expect(toast(page)).toHaveText('暂无可复制的激活码');
    // With nothing to copy, the sheet that asks for a separator is not opened at all.
    await expect(page.getByTestId('copy-codes-sheet')).toHaveCount(0);
  });
});
