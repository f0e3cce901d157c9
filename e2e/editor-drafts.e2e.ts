/*
 * Playwright tests that drive the drafts page in a real browser while `control` steers the dev
 * server behind it. Delays, faults and seeds are set through `control` before the step that sends
 * the request they are meant for. The page is then worked through its roles and test ids, and the
 * outcome is read from the screen or from the server's request log.
 */
import type { Page } from '@playwright/test';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';

const HELPER_ID = 1;

/**
 * Adds the `/api/v1` prefix and compares whole paths, so callers pass the short form such as
 * `/post/publish`.
 */
async function requestsTo(control: DevServerControl, path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

async function openDrafts(page: Page) {
  await page.goto('/profile/drafts');
  await expect(page.getByRole('heading', { name: '草稿与审核' })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('drafts-grid').locator('.post-card');

test('drafts: a double-tapped "发布" sends once and the card leaves', async ({ page, control, signedIn }) => {
  await signedIn(HELPER_ID);
  await openDrafts(page);
  await expect(cards(page).first()).toBeVisible();
  // The 600 ms delay keeps the first publish pending while the second tap lands; a quick reply
  // could remove the button before that tap.
  await control.delayNext('/post/publish', 600);
  const publish = page.getByRole('button', { name: '发布草稿 23', exact: true });
  await publish.dblclick();
  await expect(page.getByText('已提交发布')).toBeVisible();
  expect(await requestsTo(control, '/post/publish')).toHaveLength(1);
  await expect(page.getByRole('button', { name: '发布草稿 23', exact: true })).toHaveCount(0);
});

test('drafts: a slow tab switch shows only the new tab, a review card opens the post', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(HELPER_ID);
  // Set before the page opens, because opening it is what sends the drafts tab's request.
  await control.delayNext('/user/posts', 1500);
  await openDrafts(page);
  await page.getByRole('tab', { name: '审核中' }).click();
  await expect(cards(page)).toHaveCount(3);
  // the drafts tab's late reply arrives; the drafts show only on their own tab
  await control.releaseDelayed('/user/posts');
  await page.getByRole('tab', { name: '草稿', exact: true }).click();
  await expect(page.getByTestId('drafts-grid')).toContainText('草稿 1');
  await page.getByRole('tab', { name: '审核中' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('drafts-grid')).not.toContainText('草稿 1');
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/post\/81\d\d$/);
});

test('drafts: a mixed reply lists each draft once and only drafts', async ({ page, control, signedIn }) => {
  await signedIn(HELPER_ID);
  await control.post('/__control/posts/mix-user-posts', { on: true });
  await openDrafts(page);
  await expect(cards(page).first()).toBeVisible();
  // A card without the attribute gives null, which `Number` turns into 0, so it fails the range
  // check below.
  const ids = (
    await cards(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-post-id')))
  ).map(Number);
  expect(ids.every((id) => id >= 8001 && id <= 8023)).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
});

test('drafts: the last draft published leaves "还没有草稿" with "去创作"', async ({
  page,
  control,
  signedIn,
}) => {
  const draft = { id: 8001, userId: HELPER_ID, title: '草稿 1', content: '一篇', summary: '一篇', status: 0 };
  // With a single draft seeded, publishing it must empty the list.
  await control.reset({ posts: [draft] });
  await signedIn(HELPER_ID);
  await openDrafts(page);
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '发布草稿 1', exact: true }).click();
  await expect(page.getByText('还没有草稿')).toBeVisible();
  await page.getByRole('button', { name: '去创作' }).click();
  await expect(page).toHaveURL(/\/create$/);
});

test('drafts: a failed first page offers "重试"', async ({ page, control, signedIn }) => {
  await signedIn(HELPER_ID);
  // Armed before the page opens so that the first load meets it; the retry further down has to
  // succeed.
  await control.fault('500', { path: '/api/v1/user/posts' });
  await openDrafts(page);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test('drafts: each card\'s "发布" sits under the card, clear of its cover', async ({ page, signedIn }) => {
  await signedIn(HELPER_ID);
  await openDrafts(page);
  await expect(cards(page).first()).toBeVisible();
  const cells = await page
    .getByTestId('drafts-grid')
    .locator('.drafts__cell')
    .evaluateAll((items) =>
      items.map((cell) => {
        const card = cell.querySelector('.post-card')!.getBoundingClientRect();
        const action = cell.querySelector('button.drafts__action')!.getBoundingClientRect();
        // Viewport edges decide both flags: a card ending at y = 300 needs its button to start at
        // 300 or lower, and within the card's left and right edges.
        return {
          clear: action.top >= card.bottom,
          inside: action.right <= card.right && action.left >= card.left,
        };
      }),
    );
  // Without this, an empty grid would pass the next check, since two empty arrays are equal.
  expect(cells.length).toBeGreaterThan(1);
  expect(cells).toEqual(cells.map(() => ({ clear: true, inside: true })));
});
