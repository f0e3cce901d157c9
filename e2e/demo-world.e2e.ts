import { layDemoWorld } from '../devserver/demo/demoWorld';
import { expect, test as base } from './support/fixtures';

const FAN = 2;

/** The world `npm start` lays, on this worker's stand-in for one test; the next reset clears it. */
const test = base.extend<{ demo: void }>({
  demo: [
    async ({ standIn, control }, provide) => {
      // Naming control in the parameters makes Playwright set that fixture up before this one; the
      // void expression merely uses the value.
      void control;
      layDemoWorld(standIn.state);
      await provide();
      // Runs after the test body, because provide resolves when the test is done.
      standIn.state.replyFilter = null;
    },
    { auto: true },
  ],
});

test('a feed post of the demo opens with its body, picture, poll, lottery and comment thread; the shop shows no test fixture; nothing is fetched elsewhere or missing', async ({
  page,
  signedIn,
  baseURL,
}) => {
  const own = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  const missing: string[] = [];
  // Both listeners are attached before sign-in and the first navigation, so early requests are
  // recorded too.
  page.on('request', (r) => {
    // The pattern lets data: and blob: addresses through, which never leave the browser.
    if (/^https?:/.test(r.url()) && new URL(r.url()).origin !== own) elsewhere.push(r.url());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await signedIn(FAN);
  await page.goto('/');
  // a newcomer confirms the announcements first
  await page.getByRole('button', { name: '我已确认，下一条' }).click();
  await page.getByRole('button', { name: '我已确认，进入社区' }).click();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();

  await page.goto('/post/5976');
  await expect(page.getByText('图多慎入，配色控狂喜。')).toBeVisible();
  const picture = page.locator('[data-image-index="0"] .ui-network-image');
  await expect(picture).toHaveAttribute('data-state', 'loaded');
  // a picture in the body takes its own height, not a zero-high box
  expect((await picture.boundingBox())!.height).toBeGreaterThan(100);

  const poll = page.getByTestId('post-poll-105976');
  await poll.getByRole('radio', { name: '浅色表盘' }).click();
  await poll.getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('投票成功')).toBeVisible();
  await expect(poll.getByText(/8人参与/)).toBeVisible();
  await expect(page.getByText('评论区抽奖')).toBeVisible();
  await expect(page.getByRole('button', { name: '参与抽奖' })).toBeEnabled();

  await expect(page.getByText('5条评论')).toBeVisible();
  await expect(page.getByText('谢谢支持，会继续更新的')).toHaveCount(2);
  await expect(page.getByText('同款表，效果一样')).toBeVisible();
  await expect(page.getByText('暂无评论')).toHaveCount(0);

  // the shop shows demo pendants only, their pictures all there
  await page.goto('/glimra-shop');
  await expect(page.getByText('花园', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('损坏的挂件')).toHaveCount(0);
  // Lets outstanding picture requests finish; otherwise a late failure could arrive after the
  // lists are compared.
  await page.waitForLoadState('networkidle');

  expect(elsewhere).toEqual([]);
  expect(missing).toEqual([]);
});
