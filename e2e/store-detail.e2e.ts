/*
 * Covers the app detail page: opening and refreshing it, the order of its sections, lighting up,
 * purchase links and reports. Small locator helpers build on one another, from the page down to
 * its content, scroller and light count, so the tests stay inside the detail page even when other
 * pages lie below it. Most tests open an app by its address and wait for the content before they
 * act. Faults and held replies are set just before the step they should hit, and the request log
 * confirms what was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { bodyOf, FAN, openStore, pullToRefresh, requestsTo, seedStore, toast } from './support/store';

/**
 * Takes the last match, so if several detail pages are in the document the helpers use the one
 * that comes latest.
 */
const detail = (page: Page) => page.locator('[data-route="/app/:id"]').last();
const content = (page: Page) => detail(page).getByTestId('app-detail-content');
const scroller = (page: Page) => content(page).locator('.ui-pull-refresh');
const lightCount = (page: Page) => detail(page).getByTestId('glimra-count');

/**
 * Resolves once the content is visible, so callers can set faults that hit later requests and not
 * the first load.
 */
async function openApp(page: Page, id: number) {
  await page.goto(`/app/${id}`);
  await expect(content(page)).toBeVisible();
}

test.beforeEach(async ({ control, signedIn }) => {
  await seedStore(control);
  await signedIn(FAN);
});

test.describe('opening', () => {
  for (const id of ['0', 'abc']) {
    test(`"/app/${id}" shows "应用ID无效" and asks nothing`, async ({ page, control }) => {
      await page.goto(`/app/${id}`);
      await expect(detail(page).getByTestId('app-detail-error')).toContainText('应用ID无效');
      // The prefix also catches addresses below the app, so no related request may go out either.
      const asked = (await control.requests()).filter((r) => r.path.startsWith(`/api/v1/apps/${id}`));
      expect(asked).toEqual([]);
    });
  }

  test('a failed first load shows the error state and "重新加载" recovers', async ({ page, control }) => {
    // The message is blank, so the page has to fall back on its own error text.
    await control.fault('500', { path: '/api/v1/apps/105', message: ' ' });
    await page.goto('/app/105');
    await expect(detail(page).getByTestId('app-detail-error')).toContainText('加载失败，请稍后重试');
    await detail(page).getByRole('button', { name: '重新加载' }).click();
    await expect(content(page)).toContainText('运动助手 Pro');
  });

  test('a failed refresh keeps the page and says so', async ({ page, control }) => {
    await openApp(page, 105);
    // Set after the page has opened: the first load succeeds and only the refresh fails.
    await control.fault('500', { path: '/api/v1/apps/105', message: ' ' });
    await pullToRefresh(scroller(page));
    await expect(toast(page, '刷新失败')).toBeVisible();
    await expect(content(page)).toContainText('运动助手 Pro');
  });
});

test.describe('sections', () => {
  test('"适配型号" lists the watches by brand, and the ad place follows it', async ({ page }) => {
    await openApp(page, 106);
    const models = detail(page).getByTestId('compatible-models');
    await expect(models.getByRole('heading', { level: 3 })).toHaveText(['vivo', '小米', '华为', '其他']);
    await expect(models.getByTestId('model-group').first()).toContainText('vivo WATCH 3');
    // Lists the direct children of the body in document order by test id, with the tag name
    // standing in where a child has none.
    const order = await detail(page)
      .getByTestId('app-detail-body')
      .evaluate((body) =>
        [...body.children].map((child) => child.getAttribute('data-testid') ?? child.tagName),
      );
    expect(order.slice(0, 4)).toEqual([
      'app-detail-header',
      'compatible-models',
      'app-detail-ad-slot',
      'app-action-block',
    ]);
    await expect(detail(page).getByTestId('compatible-devices')).toHaveCount(0);
  });

  test('without variants the ad place follows the stats row and the devices show in the introduction', async ({
    page,
  }) => {
    await openApp(page, 105);
    const order = await detail(page)
      .getByTestId('app-detail-body')
      .evaluate((body) =>
        [...body.children].map((child) => child.getAttribute('data-testid') ?? child.tagName),
      );
    // The slot must come directly after the stats row. A missing slot gives -1, which no index
    // plus one can equal, so that fails too.
    expect(order.indexOf('app-detail-ad-slot')).toBe(order.indexOf('glimra_stats') + 1);
    await expect(detail(page).getByTestId('compatible-devices')).toContainText('vivo WATCH GT');
  });

  test('a watch face poster is 0.875 as wide as high, another app poster square', async ({ page }) => {
    for (const [id, ratio] of [
      [101, 0.875],
      [104, 1],
    ] as const) {
      await openApp(page, id);
      const box = (await detail(page).getByTestId('poster-header').boundingBox())!;
      // Two digits allow a difference of less than 0.005; a poster 350 wide and 400 high gives
      // exactly 0.875.
      expect(box.width / box.height).toBeCloseTo(ratio, 2);
    }
  });

  test('the video card opens the embedded player page', async ({ page }) => {
    await openApp(page, 101);
    await detail(page).getByTestId('video-info-card').click();
    await expect(page.locator('[data-route="/video-embed"]')).toBeVisible();
  });
});

test.describe('light-up', () => {
  test('2 on 10 shows 12 at once; a success rereads the profile and the check-in status', async ({
    page,
    control,
  }) => {
    // from the store tab, as users come: the main page with its user centre lies below
    await openStore(page);
    await page.getByRole('button', { name: '星河表盘', exact: true }).click();
    await expect(lightCount(page)).toHaveText('10');
    // Held so that the new count can be seen before the server has answered.
    await control.delayNext('/api/v1/glimra/light-up', 60_000);
    // Remembers the newest entry of the log, or 0 if it is empty, so that later reads leave out
    // the requests made while opening.
    const since = (await control.requests()).at(-1)?.seq ?? 0;
    await detail(page)
      .getByRole('button', { name: /^10\s*点灯$/ })
      .click();
    await detail(page).getByRole('button', { name: '投 2 晶羽' }).click();
    // 10 + 2 is shown while the reply is still held.
    await expect(lightCount(page)).toHaveText('12');
    await expect(detail(page).getByTestId('glimra_stats').locator('[data-lit="true"]')).toHaveCount(1);
    const watched = ['/api/v1/glimra/light-up', '/api/v1/user/profile', '/api/v1/glimra/checkin-status'];
    // Gives a reread sent too early time to reach the log; before the release only the light-up
    // itself may be there.
    await page.waitForTimeout(300);
    expect(
      (await control.requests(since)).filter((r) => watched.includes(r.path)).map((r) => r.path),
    ).toEqual([watched[0]]);
    await control.releaseDelayed('/api/v1/glimra/light-up');
    // the one balance refresh rereads the check-in status and the profile
    const seen = async () =>
      [...new Set((await control.requests(since)).map((r) => r.path))].filter((path) =>
        watched.includes(path),
      );
    // The set drops repeats and keeps the order of first appearance, so this also checks that the
    // check-in status is asked before the profile.
    await expect
      .poll(seen)
      .toEqual(['/api/v1/glimra/light-up', '/api/v1/glimra/checkin-status', '/api/v1/user/profile']);
    expect(bodyOf((await requestsTo(control, '/api/v1/glimra/light-up'))[0])).toEqual({
      targetId: 101,
      targetType: 2,
      amount: 2,
    });
  });

  test('with 1 given, 3 is disabled', async ({ page }) => {
    await openApp(page, 101);
    await detail(page)
      .getByRole('button', { name: /^10\s*点灯$/ })
      .click();
    await detail(page).getByRole('button', { name: '投 1 晶羽' }).click();
    await expect(lightCount(page)).toHaveText('11');
    // After the reload the count is read anew, so 11 shows that the gift was kept by the server.
    await page.reload();
    await expect(lightCount(page)).toHaveText('11');
    await detail(page)
      .getByRole('button', { name: /^11\s*点灯$/ })
      .click();
    // One is already given: 2 more make 3 and stay allowed, while 3 more would make 4.
    await expect(detail(page).getByRole('button', { name: '投 3 晶羽' })).toBeDisabled();
    await expect(detail(page).getByRole('button', { name: '投 2 晶羽' })).toBeEnabled();
    await expect(detail(page).getByRole('button', { name: '投 1 晶羽' })).toBeEnabled();
  });

  test('a failure returns the count with "点灯失败"', async ({ page, control }) => {
    await openApp(page, 101);
    // The blank message again leaves the wording of the notice to the page.
    await control.fault('500', { path: '/api/v1/glimra/light-up', message: ' ' });
    await detail(page)
      .getByRole('button', { name: /^10\s*点灯$/ })
      .click();
    await detail(page).getByRole('button', { name: '投 2 晶羽' }).click();
    await expect(toast(page, '点灯失败')).toBeVisible();
    // The count raised on the tap has to fall back to the 10 it had before.
    await expect(lightCount(page)).toHaveText('10');
  });
});

test.describe('links and report', () => {
  test('a "javascript:" purchase link opens nothing', async ({ page, control }) => {
    await openApp(page, 103);
    await detail(page).getByRole('button', { name: '前往购买' }).click();
    await expect(toast(page, '无法调用系统浏览器打开购买链接')).toBeVisible();
    // The click is counted even though the link is refused.
    await expect
      .poll(async () => (await requestsTo(control, '/api/v1/apps/103/purchase-click')).length)
      .toBe(1);
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a report with a blank note sends no "reason"', async ({ page, control }) => {
    await openApp(page, 105);
    await detail(page).getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '举报该应用' }).click();
    await page.getByRole('menuitem', { name: '虚假信息' }).click();
    await page.getByRole('textbox', { name: '补充说明' }).fill('   ');
    await page.getByRole('button', { name: '提交举报' }).click();
    await expect(toast(page, '举报已提交，我们会尽快处理')).toBeVisible();
    const [report] = await requestsTo(control, '/api/v1/post/report');
    // Compares the whole body, so a reason sent as blanks or as an empty string would fail.
    expect(bodyOf(report)).toEqual({ targetType: 4, targetId: 105, reasonType: 5 });
  });
});
