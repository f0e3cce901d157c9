/*
 * Drives the code redemption page in a browser: a code is pasted and redeemed, the records are
 * read, and a share link is opened or copied. Each test signs in as HELPER before visiting the
 * page, and clipboard permission is granted first where the test touches the clipboard. What the
 * page sent is read back through control and compared with what the page shows.
 */
import { expect, test } from './support/fixtures';
import { blockTabs, catchOpenedTabs, HELPER, requestsTo } from './support/topup';

test('a pasted code is trimmed, redeemed once for a double tap, and the balance follows', async ({
  page,
  context,
  signedIn,
  control,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(HELPER.id);
  await page.goto('/cdk-redeem');
  await expect(page.getByTestId('top-up-balance')).toHaveText('520.5');
  await page.evaluate(() => navigator.clipboard.writeText('  LQ-GIFT-1000 \n'));
  await page.getByRole('button', { name: '粘贴' }).click();
  const field = page.getByLabel('兑换码');
  await expect(field).toHaveValue('LQ-GIFT-1000');

  // The 800 ms hold keeps the first request in flight while the second tap lands, so one logged
  // body means the second tap was ignored and not merely late.
  await control.delayNext('/cdk/redeem', 800);
  await page.locator('.redeem-submit').dblclick();
  const dialog = page.getByRole('dialog', { name: '兑换成功' });
  await expect(dialog).toContainText('+100.0 晶羽');
  expect((await requestsTo(control, '/cdk/redeem')).map((r) => r.body)).toEqual([{ code: 'LQ-GIFT-1000' }]);
  // 520.5 plus the 100 of the code. The field is emptied on success, whereas the refused code
  // further down stays in it for correction.
  await expect(page.getByTestId('top-up-balance')).toHaveText('620.5');
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: '好的' }).click();

  await field.fill(' lq-used-0500 ');
  await page.locator('.redeem-submit').click();
  await expect(page.locator('.ui-toast--error')).toHaveText('该兑换码已被使用');
  await expect(field).toHaveValue(' lq-used-0500 ');
  // Index 1, because the log still holds the successful request at index 0. The body is trimmed
  // but keeps its lower case, while the field keeps the typed spaces.
  expect((await requestsTo(control, '/cdk/redeem'))[1].body).toEqual({ code: 'lq-used-0500' });
});

test('the records show masked codes and short times', async ({ page, signedIn }) => {
  await signedIn(HELPER.id);
  await page.goto('/cdk-redeem');
  await page.getByRole('button', { name: '兑换记录' }).click();
  const rows = page.locator('.redeem-record');
  await expect(rows).toHaveCount(3);
  // The row's texts are joined without separators: code LQ-A****CD34, time 2024-05-01 12:30,
  // amount +100. In the last row the short code LQ-ABCDE stays unmasked.
  await expect(rows.nth(0)).toHaveText('LQ-A****CD342024-05-01 12:30+100');
  await expect(rows.nth(1)).toHaveText('LQ-A****CDEF2024-04-20 08:00+12.5');
  await expect(rows.nth(2)).toHaveText('LQ-ABCDE2024-04-01 09:15+0');
});

test('"打开" that nothing takes copies the share text and warns', async ({ page, context, signedIn }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await catchOpenedTabs(page);
  await signedIn(HELPER.id);
  await page.goto('/cdk-redeem');
  await page.getByRole('button', { name: '打开' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __openedTabs: string[] }).__openedTabs))
    .toHaveLength(1);

  // The first tap had its tab caught, so no fallback was needed. From here opening fails, and the
  // same button must copy the text instead.
  await blockTabs(page);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(page.locator('.ui-toast--warning')).toHaveText('无法打开闲鱼，已复制链接');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port may differ between runs, so any digits pass. A dot does not match a line break, so
  // the anchored pattern allows two lines and no more.
  expect(copied).toMatch(
    /^【闲鱼】http:\/\/127\.0\.0\.1:\d+\/_market\/item\?id=lanqi-cdk .+\n点击链接直接打开$/,
  );
});
