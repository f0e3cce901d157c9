/*
 * Checks the download history page against records seeded straight into browser storage. The specs
 * sign in with a JSON list as the download_history preference, open the page and compare what it
 * draws with that list. The page clock is pinned to one moment, so day labels come out the same on
 * every run. Deleting is checked twice, on screen and in the stored JSON, and a long list is
 * scrolled to count the rows held in the DOM.
 */
import { expect, test } from './support/fixtures';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Writes wall-clock time with no zone suffix, which Date parsing reads as local time, so a record
 * stays on its intended day in any time zone. getMonth counts from 0, hence the + 1.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

/**
 * Month 5 is June. At 00:30 the record of 23:59 is 31 minutes old yet belongs to yesterday, so
 * grouping by elapsed hours would fail.
 */
const now = new Date(2026, 5, 15, 0, 30);
const records = [
  {
    id: '4',
    appId: 101,
    appName: '星河表盘',
    versionName: '1.3.0',
    savePath: '/d/lanqi/星河表盘_1.3.0_101.zip',
    source: 'explore',
    createdAt: local(new Date(2026, 5, 15, 0, 10)),
  },
  {
    id: '3',
    appId: 102,
    appName: '天气',
    versionName: '-',
    savePath: '-',
    source: 'app_detail',
    createdAt: local(new Date(2026, 5, 14, 23, 59)),
  },
  {
    id: '2',
    appId: 103,
    appName: '计步',
    versionName: '2.0',
    savePath: '/d/lanqi/计步_2.0_103.rpk',
    source: 'explore',
  },
  { appName: '无编号', createdAt: local(new Date(2026, 0, 2, 8, 0)) },
];

test.describe('download records', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before goto, so the page already sees the pinned time when it labels the days.
    await page.clock.install({ time: now });
  });

  test('groups by day, selects by long press and deletes after a confirm', async ({ page, signedIn }) => {
    await signedIn(1, { preferences: { download_history: JSON.stringify(records) } });
    await page.goto('/downloads/history');
    const groups = page.locator('.dlr-group__label');
    // The order follows the seeded list: 00:10 today, 23:59 yesterday, the record without
    // createdAt under 更早, then January 2.
    await expect(groups).toHaveText(['今天', '昨天', '更早', '1月2日']);
    const rows = page.getByTestId('download-record-row');
    await expect(rows.nth(0)).toContainText('00:10');
    await expect(rows.nth(1)).toContainText('23:59');
    // "-" as version and path leaves no subtitle
    await expect(rows.nth(1).locator('.dlr-row__subtitle')).toHaveCount(0);

    // A right click raises the contextmenu event, which stands in for the long press here.
    await rows.nth(0).click({ button: 'right' });
    await expect(page.getByRole('heading', { name: '已选 1 项' })).toBeVisible();
    await rows.nth(1).click();
    await expect(page.getByRole('heading', { name: '已选 2 项' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确定删除已选择的 2 条记录吗？')).toBeVisible();
    // Two 删除 buttons match once the dialog is open; the last in the DOM is the one that confirms.
    await page.getByRole('button', { name: '删除' }).last().click();
    await expect(page.getByText('已删除 2 条记录')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(page.getByRole('heading', { name: '下载记录' })).toBeVisible();

    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.download_history'));
    const left = JSON.parse(stored ?? '[]') as { id: string; appName: string }[];
    expect(left.map((r) => r.appName)).toEqual(['计步', '无编号']);
    // the record without an id got one of the time and its position
    expect(left[1]!.id).toMatch(/^\d+_3$/);
  });

  test('select all and back; a stored object shows the empty state', async ({ page, signedIn }) => {
    await signedIn(1, { preferences: { download_history: JSON.stringify(records) } });
    await page.goto('/downloads/history');
    await page.getByRole('button', { name: '选择' }).click();
    await page.getByRole('button', { name: '全选' }).click();
    await expect(page.getByRole('heading', { name: '已选 4 项' })).toBeVisible();
    await page.getByRole('button', { name: '取消全选' }).click();
    await expect(page.getByRole('heading', { name: '已选 0 项' })).toBeVisible();
    await expect(page.getByRole('button', { name: '删除' })).toBeDisabled();

    // Valid JSON that is not a list: parsing succeeds, so the page has to check the shape too.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.download_history', '{"id":"1"}'));
    await page.reload();
    await expect(page.getByText('暂无下载记录')).toBeVisible();
  });

  test('five hundred records keep at most 40 rows in the DOM and scroll to the oldest', async ({
    page,
    signedIn,
  }) => {
    // Entry 0 is June 15 at 00:20, entry 9 at 00:11, entry 10 June 14 at 00:20. Day numbers below
    // 1 roll back into earlier months, so entry 499 lands on April 27.
    const many = Array.from({ length: 500 }, (_, i) => ({
      id: String(1000 - i),
      appId: 200 + i,
      appName: `应用 ${i + 1}`,
      versionName: '1.0',
      savePath: `/d/lanqi/app_${i + 1}.zip`,
      source: 'explore',
      // ten a day, going back from today
      createdAt: local(new Date(2026, 5, 15 - Math.floor(i / 10), 0, 20 - (i % 10))),
    }));
    await signedIn(1, { preferences: { download_history: JSON.stringify(many) } });
    await page.goto('/downloads/history');
    await expect(page.locator('.dlr-group__label').first()).toHaveText('今天');
    const peak = await page.getByTestId('download-records').evaluate(async (list) => {
      const scroller = list.closest<HTMLElement>('.ui-pull-refresh')!;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let most = 0;
      // Heights are read again on every turn because they may change as rows are swapped. The 1 px
      // slack absorbs fractional scroll positions, and 400 turns bound the loop.
      for (
        let i = 0;
        i < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        i++
      ) {
        scroller.scrollTop += 600;
        await frame();
        most = Math.max(most, list.querySelectorAll('[data-testid="download-record-row"]').length);
      }
      return most;
    });
    expect(peak).toBeLessThanOrEqual(40);
    await expect(page.getByText('应用 500', { exact: true })).toBeInViewport();
  });
});
