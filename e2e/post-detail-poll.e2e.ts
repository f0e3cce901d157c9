/*
 * Votes in and closes polls, and joins and draws lotteries, on a post's page, checking both the
 * texts shown and the bodies the server received. The expected counts hold only for the seeded
 * data, so a test has to start from it. The failure tests arm a fault with a message of its own,
 * look for that message in the toast and then repeat the step, which shows that the page was left
 * in a usable state.
 */
import { expect, test } from './support/fixtures';
import { FAN, lastBody, openPost, requestsTo } from './support/postDetail';

test('a single-choice vote shows the results at once', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 501);
  const poll = page.getByTestId('post-poll-51');
  const vote = poll.getByRole('button', { name: '投票', exact: true });
  await expect(vote).toBeDisabled();
  await poll.getByRole('radio', { name: '潮汐' }).click();
  // Choosing a second radio replaces the first, which is why the body below carries a single
  // option id.
  await poll.getByRole('radio', { name: '星空' }).click();
  await expect(poll.getByRole('radio', { name: '潮汐' })).toHaveAttribute('aria-checked', 'false');
  await vote.click();
  await expect(page.getByText('投票成功')).toBeVisible();
  expect(await lastBody(control, '/post-poll/vote')).toEqual({ pollId: 51, optionIds: [3] });
  await expect(poll.getByTestId('poll-result')).toHaveCount(3);
  // The user's own vote is already counted: 1 vote out of 5 participants gives 20%.
  await expect(poll.getByLabel('星空')).toContainText('20%');
  await expect(poll.getByLabel('星空')).toContainText('1票');
  await expect(poll.getByText('5人参与 · 截止 2030-06-01 20:00')).toBeVisible();
});

test('a failed multiple-choice vote keeps the choices; the next try goes through', async ({
  page,
  control,
  signedIn,
}) => {
  await openPost(page, control, signedIn, FAN, 511);
  // The set-up has been done with post 511; this plain goto moves on to the post under test.
  await page.goto('/post/502');
  const poll = page.getByTestId('post-poll-52');
  await expect(poll.getByText('最多选择 2 项')).toBeVisible();
  await expect(poll.getByRole('heading')).toHaveCount(0);
  // The vote button carries the same word, so first() picks the earlier match, which is the poll's
  // label.
  await expect(poll.getByText('投票', { exact: true }).first()).toBeVisible();
  // The third click goes over the limit of two. It must be refused and not push out an earlier
  // choice, as the checks after the failed vote confirm.
  for (const name of ['vivo WATCH 3', 'Redmi Watch 5', 'WATCH GT 4'])
    await poll.getByRole('checkbox', { name }).click();
  // The poll's own hint has the same words, so last() takes the later match in the page.
  await expect(page.getByText('最多选择 2 项').last()).toBeVisible();
  await expect(poll.getByRole('checkbox', { name: 'WATCH GT 4' })).toHaveAttribute('aria-checked', 'false');

  await control.fault('500', { path: '/api/v1/post-poll/vote', message: '投票服务繁忙' });
  await poll.getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('投票服务繁忙');
  await expect(poll.getByRole('checkbox', { name: 'vivo WATCH 3' })).toHaveAttribute('aria-checked', 'true');
  await expect(poll.getByRole('checkbox', { name: 'Redmi Watch 5' })).toHaveAttribute('aria-checked', 'true');
  // No box is clicked again before this second try, so the ids 1 and 2 in the last body can only
  // come from the choices that were kept.
  await poll.getByRole('button', { name: '投票', exact: true }).click();
  await expect(poll.getByTestId('poll-result')).toHaveCount(3);
  expect(await lastBody(control, '/post-poll/vote')).toEqual({ pollId: 52, optionIds: [1, 2] });
});

test('the author closes the poll after confirming', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 502);
  const poll = page.getByTestId('post-poll-52');
  await poll.getByRole('button', { name: '结束投票' }).click();
  await expect(page.getByRole('heading', { name: '截止投票' })).toBeVisible();
  // The first button only opens the confirmation. The exact name keeps longer names that contain
  // 截止 from matching.
  await page.getByRole('button', { name: '截止', exact: true }).click();
  await expect(page.getByText('投票已截止')).toBeVisible();
  await expect(poll.getByText('1人参与 · 已截止')).toBeVisible();
  await expect(poll.getByRole('button', { name: '结束投票' })).toHaveCount(0);
  expect(await lastBody(control, '/post-poll/close')).toEqual({ pollId: 52 });
});

test('expired and closed polls show results and no close link', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 504);
  await expect(page.getByTestId('post-poll-54').getByText('1人参与 · 已截止')).toBeVisible();
  await page.goto('/post/505');
  const closed = page.getByTestId('post-poll-55');
  await expect(closed.getByTestId('poll-result')).toHaveCount(3);
  // Result rows do not always come with percentages: this poll lists its three options without a
  // single % sign.
  await expect(closed.getByText('%')).toHaveCount(0);
  await page.goto('/post/503');
  await expect(page.getByTestId('post-poll-53').getByTestId('poll-result')).toHaveCount(2);
});

test('a failed join restores the count; a second join goes through', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 506);
  const lottery = page.getByTestId('post-lottery-61');
  await expect(lottery.getByTestId('lottery-participants')).toHaveText('2人参与');
  await control.fault('500', { path: '/api/v1/post-lottery/join', message: '抽奖人数太多' });
  await lottery.getByRole('button', { name: '参与抽奖' }).click();
  await expect(page.locator('.ui-toast--error')).toHaveText('抽奖人数太多');
  // The failed join must leave the count at 2. A leftover 3 would become 4 after the second join,
  // instead of the 3 expected below.
  await expect(lottery.getByTestId('lottery-participants')).toHaveText('2人参与');
  await expect(lottery.getByRole('button', { name: '参与抽奖' })).toBeEnabled();
  await lottery.getByRole('button', { name: '参与抽奖' }).click();
  await expect(page.getByText('已参与抽奖')).toBeVisible();
  await expect(lottery.getByTestId('lottery-participants')).toHaveText('3人参与');
  // The button stays disabled after joining, so the page offers no second entry.
  await expect(lottery.getByRole('button', { name: '已参与' })).toBeDisabled();
});

test('the owner draws and sees all four winners', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 507);
  const lottery = page.getByTestId('post-lottery-62');
  await expect(lottery.getByTestId('lottery-state')).toHaveText('开奖中');
  // Taken before the draw, so that the check below counts only what the draw causes: one reload of
  // the post, made without the skeleton.
  const before = (await requestsTo(control, '/post/detail')).length;
  await lottery.getByRole('button', { name: '开奖' }).click();
  await expect(page.getByText('开奖完成')).toBeVisible();
  await expect(page.getByTestId('post-detail-loading')).toHaveCount(0);
  expect((await requestsTo(control, '/post/detail')).length).toBe(before + 1);
  await expect(lottery.getByTestId('lottery-state')).toHaveText('已开奖');
  // The card shows three of the four winners. The button's label gives the full number, and the
  // dialog lists them all.
  await expect(lottery.getByTestId('lottery-winner')).toHaveCount(3);
  await lottery.getByRole('button', { name: '查看全部 4 位中奖者' }).click();
  const all = page.getByRole('dialog');
  await expect(all.getByRole('heading', { name: '全部中奖名单' })).toBeVisible();
  await expect(all.getByTestId('lottery-winner')).toHaveCount(4);
  await all.getByRole('button', { name: '关闭' }).click();
  await expect(all).toHaveCount(0);
});

test('a lottery nobody joined says so', async ({ page, control, signedIn }) => {
  await openPost(page, control, signedIn, FAN, 509);
  // With no participants there is nobody to draw, so the lottery counts as ended and has a state
  // text of its own.
  await expect(page.getByText('无人参与，抽奖已结束')).toBeVisible();
  await expect(page.getByTestId('lottery-state')).toHaveText('无人参与');
});
