/*
 * Runs one failure script over a table of pages: the first load gets a 500, the first retry a 403
 * with a reason, the second an unreadable reply, and the last one real data. Each table entry
 * tells how to open its page, which request to break and what the screen may show at each stage.
 * Faults wait on the dev server until a matching request takes them, so each is injected just
 * before the step that sends that request. A second group checks the texts shown when a 403 or 429
 * brings no reason.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { discussionSeed } from '../devserver/routes/discussionSeed';
import { homeSeed } from '../devserver/routes/homeSeed';
import { DEV_USERS } from './support/developer';
import type { DevServerControl } from './support/devserver';
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/lists';
import { LIN, openMessagesTab } from './support/messages';
import { resetWithGatePassed } from './support/postDetail';
import { seedStore, showStoreTab } from './support/store';

// Every page's first load under a server fault: the page says it failed (never "empty", "not
// found" or a spinner that stays), a refusal says the server's reason, and a retry, by the button
// or by a pull, brings the data.

const HELPER = 1;
const FAN = 2;

/** What a 500 carries and the screen must never show. */
const RAW_FAULT = 'java.lang.IllegalStateException at 10.0.0.8';
/**
 * Has to differ from every case's failure text, because the script tells the refusal stage from
 * the other failures by this text alone.
 */
const REFUSAL = '该内容仅对认证用户开放';

interface FaultCase {
  /**
   * Becomes the test's title, and Playwright rejects two tests with the same full title in one
   * file, so keep it unique.
   */
  name: string;
  /**
   * The user signed in after the seed and before open runs.
   */
  user: number;
  /** The path (or a part of it) of the first load's request. */
  api: string;
  /** How many requests of it the first open sends (the first fault fails them all). */
  firstRequests?: number;
  /** Fresh server state for the case; the gate of announcements already passed. */
  seed?: (control: DevServerControl) => Promise<void>;
  /** Opens the page; `arm` injects the next fault and is called just before the first load starts. */
  open: (page: Page, arm: () => Promise<void>, control: DevServerControl) => Promise<void>;
  /** The failure text of a 500 or an unreadable reply. */
  failure: string;
  /** Texts that would tell a failure as empty or missing data. */
  notShown: string[];
  /** Something only the loaded data shows. */
  loaded: (page: Page) => Locator;
  /** The scroll box a pull retries in, when the page has a pull to refresh. */
  pull?: (page: Page) => Locator;
}

/**
 * The navigation itself sends the first request, so the fault must be in place before goto. The
 * control argument that the script also passes is simply ignored here.
 */
const gotoAfter = (path: string) => async (page: Page, arm: () => Promise<void>) => {
  await arm();
  await page.goto(path);
};

/**
 * Both seeds work on the same Db, and the home seed runs first because its result is an argument
 * of the discussion seed.
 */
async function discussion(control: DevServerControl): Promise<void> {
  const db = new Db();
  await control.reset(discussionSeed(db, homeSeed(db)));
}

/**
 * Skips pages marked inert, so the pull lands in a page that accepts input. Taking the first match
 * avoids Playwright's strict mode error when several boxes fit.
 */
const pullBox = (page: Page) => page.locator('section.app-page:not([inert]) .ui-pull-refresh').first();

/**
 * Fields left out have defaults in the script: no seed means resetWithGatePassed, no firstRequests
 * means one faulted request, and no pull means that the final retry uses the button.
 */
const CASES: FaultCase[] = [
  {
    name: 'check-in centre',
    user: HELPER,
    api: '/glimra/checkin-status',
    // the me tab's check-in card asks for the same status on start
    firstRequests: 2,
    open: gotoAfter('/checkin'),
    failure: '加载失败',
    notShown: [],
    // Checked twice by the script: it must match nothing while the load has failed, and be visible
    // after the final retry. An element that is drawn without data would break the first check.
    loaded: (page) => page.getByTestId('checkin-balance'),
  },
  {
    name: 'developer centre',
    user: DEV_USERS.busy,
    api: '/developer/check',
    // the developer fixtures have passed the announcements already
    seed: async () => undefined,
    open: gotoAfter('/developer'),
    failure: '加载开发者信息失败',
    notShown: ['成为开发者', '提交申请'],
    loaded: (page) => page.getByTestId('developer-overview'),
    pull: pullBox,
  },
  {
    name: 'developer statistics',
    user: DEV_USERS.busy,
    api: '/developer/stats',
    // An empty seed is not the same as a missing one: without this line the script would fall back
    // to resetWithGatePassed.
    seed: async () => undefined,
    open: gotoAfter('/developer'),
    failure: '加载统计失败',
    notShown: [],
    loaded: (page) => page.getByTestId('stat-总下载'),
    pull: pullBox,
  },
  {
    name: 'developer downloads',
    user: DEV_USERS.busy,
    api: '/developer/stats/total-downloads',
    seed: async () => undefined,
    open: gotoAfter('/developer/downloads'),
    failure: '加载下载明细失败',
    notShown: ['暂无下载数据'],
    // With several rows, first() keeps the visibility check from failing in strict mode, and it
    // still counts zero while there is no row.
    loaded: (page) => page.getByTestId('stats-row').first(),
    pull: (page) => page.locator('.stats-scroll'),
  },
  {
    name: 'developer app',
    user: DEV_USERS.busy,
    api: '/dev/apps/9103',
    seed: async () => undefined,
    open: gotoAfter('/developer/apps/9103'),
    failure: '加载应用详情失败',
    notShown: [],
    loaded: (page) => page.getByTestId('dev-variant-row').first(),
    pull: pullBox,
  },
  {
    name: 'developer variant',
    user: DEV_USERS.busy,
    api: '/dev/apps/9103',
    seed: async () => undefined,
    open: gotoAfter('/developer/apps/9103/variants/9301'),
    failure: '加载适配版本失败',
    notShown: [],
    // This case breaks the same app request as the one before it; the failure text and the awaited
    // card are what tell the two pages apart.
    loaded: (page) => page.getByTestId('dev-variant-card'),
    pull: pullBox,
  },
  {
    name: 'developer version upload',
    user: DEV_USERS.busy,
    api: '/dev/apps/9105',
    seed: async () => undefined,
    open: gotoAfter('/developer/apps/9105/version'),
    failure: '加载应用信息失败',
    notShown: [],
    loaded: (page) => page.getByTestId('dev-version-package'),
  },
  {
    name: 'developer extension',
    user: DEV_USERS.busy,
    api: '/dev/extensions/503',
    seed: async () => undefined,
    open: gotoAfter('/developer/extensions/503'),
    failure: '加载扩展程序失败',
    notShown: [],
    loaded: (page) => page.getByTestId('extension-header'),
    pull: pullBox,
  },
  {
    name: 'lottery prizes',
    user: HELPER,
    api: '/lottery/config',
    open: gotoAfter('/checkin'),
    failure: '加载失败',
    notShown: [],
    // Opens the same page as the check-in centre case but breaks only the prize request, so the
    // failure view expected here belongs to the lottery part.
    loaded: (page) => page.getByTestId('lottery-board'),
  },
  {
    name: 'welfare',
    user: HELPER,
    api: '/activity/list',
    open: gotoAfter('/welfare'),
    failure: '加载失败',
    notShown: ['暂无活动'],
    loaded: (page) => page.locator('.activity-card').first(),
    pull: (page) => page.locator('.welfare-page__list'),
  },
  {
    name: 'tutorials',
    user: HELPER,
    api: '/tutorial/list',
    open: gotoAfter('/tutorial'),
    failure: '加载失败',
    notShown: ['暂无教程'],
    loaded: (page) => page.getByTestId('tutorial-entry').first(),
    pull: (page) => page.locator('.ann-scroll'),
  },
  {
    name: 'store list',
    user: FAN,
    api: '/apps/store/list',
    seed: seedStore,
    // The order matters because the home and the store tab ask for the same path. If armed before
    // goto, the single fault would go to the home's request and the store list would load
    // normally. The poll therefore waits until one such request is recorded.
    open: async (page, arm, control) => {
      await page.goto('/');
      // the home asks for a few store apps of its own first
      await expect
        .poll(
          async () => (await control.requests()).filter((r) => r.path.endsWith('/apps/store/list')).length,
        )
        .toBe(1);
      await arm();
      await showStoreTab(page);
    },
    failure: '加载失败',
    notShown: ['暂无应用'],
    loaded: (page) => page.getByTestId('store-app-card').first(),
    pull: (page) => page.getByTestId('store-page').locator('.ui-pull-refresh'),
  },
  {
    name: 'hot list',
    user: HELPER,
    api: '/post/hot-list',
    open: gotoAfter('/hot-list'),
    failure: '加载失败',
    notShown: ['今日暂无热门'],
    loaded: (page) => page.getByTestId('hot-row').first(),
  },
  {
    name: 'message centre',
    user: FAN,
    api: '/message/sessions',
    open: async (page, arm) => {
      await arm();
      await openMessagesTab(page);
    },
    failure: '加载失败',
    notShown: ['暂无私信'],
    loaded: (page) => page.getByRole('button', { name: new RegExp(LIN.name) }),
    pull: (page) => page.locator('.mc-scroll'),
  },
  {
    name: 'chat',
    user: FAN,
    api: '/message/history',
    // The history is requested when the row is clicked, so the session list is opened and awaited
    // first and the fault is armed right before the click.
    open: async (page, arm) => {
      await openMessagesTab(page);
      const row = page.getByRole('button', { name: new RegExp(LIN.name) });
      await expect(row).toBeVisible();
      await arm();
      await row.click();
    },
    failure: '加载聊天历史失败',
    notShown: ['对方回复前，你只能发送一条消息'],
    loaded: (page) => page.getByTestId('chat-bubble').first(),
  },
  {
    name: 'topic',
    user: HELPER,
    api: '/tag/detail',
    seed: discussion,
    open: gotoAfter('/topic?name=%E8%A1%A8%E7%9B%98&id=9'),
    failure: '加载失败',
    notShown: ['话题不存在'],
    // Searching inside the topic page keeps the same text elsewhere on the screen from counting as
    // loaded data.
    loaded: (page) => page.getByTestId('topic-page').getByText('1.0亿浏览'),
    pull: pullBox,
  },
  {
    name: 'post detail',
    user: FAN,
    api: '/post/detail',
    open: gotoAfter('/post/501'),
    failure: '加载失败',
    notShown: ['帖子不存在或已被删除'],
    loaded: (page) => page.getByRole('heading', { name: '表盘大赛：你最喜欢哪一款？' }),
  },
  {
    name: 'invitation',
    user: HELPER,
    api: '/user/invite-stats',
    open: gotoAfter('/invite'),
    failure: '加载失败',
    notShown: ['------', '0.0 晶羽', 'Lv.0'],
    // Looks for the code's text and not just its element, so an element drawn without the data
    // still counts as not loaded.
    loaded: (page) => page.getByTestId('invite-code').getByText('LQ8K2M'),
    pull: (page) => page.locator('.invite-page__scroll'),
  },
  {
    name: 'invitation leaderboard',
    user: HELPER,
    api: '/user/invite-rank',
    // The invitation page has to finish its own load first, since the leaderboard button is on it;
    // the click then starts the request that is to fail.
    open: async (page, arm) => {
      await page.goto('/invite');
      await expect(page.getByTestId('invite-code')).toHaveText('LQ8K2M');
      await arm();
      await page.getByRole('button', { name: /邀请排行榜/ }).click();
    },
    failure: '加载失败',
    notShown: ['暂无排行数据'],
    loaded: (page) => page.locator('.invite-rank-row').first(),
    pull: pullBox,
  },
  {
    name: 'level',
    user: HELPER,
    api: '/user/exp-stats',
    open: gotoAfter('/level-detail'),
    failure: '加载失败',
    notShown: ['0 / 1'],
    loaded: (page) => page.locator('.level-rules'),
    pull: pullBox,
  },
  {
    name: 'shop pendants',
    user: HELPER,
    api: '/pendant/list',
    open: gotoAfter('/glimra-shop'),
    failure: '加载挂件失败',
    notShown: ['暂无挂件'],
    loaded: (page) => page.locator('.pendant-tile').first(),
  },
  {
    name: 'shop apps',
    user: HELPER,
    api: '/shop-app/list',
    // The shop opens on the pendants, and the app list is loaded by switching tabs, so the fault
    // is armed between the two.
    open: async (page, arm) => {
      await page.goto('/glimra-shop');
      await expect(page.locator('.pendant-tile').first()).toBeVisible();
      await arm();
      await page.getByRole('tab', { name: '应用兑换' }).click();
    },
    failure: '加载失败',
    notShown: ['暂无应用'],
    loaded: (page) => page.locator('.shop-app-card').first(),
  },
  {
    name: 'zone strip',
    user: HELPER,
    api: '/apps/social/list',
    seed: discussion,
    // Armed before the first navigation, so the fault is ready whether the start of the app or the
    // tab click sends the request.
    open: async (page, arm) => {
      await arm();
      await page.goto('/');
      await page.getByRole('tab', { name: '广场' }).click();
    },
    failure: '加载失败',
    notShown: [],
    loaded: (page) => page.getByTestId('zone-strip-tile').first(),
    pull: (page) => page.locator('.ui-pull-refresh.hot-tab'),
  },
  {
    name: 'zone list',
    user: HELPER,
    api: '/apps/social/list',
    seed: discussion,
    // The strip on the square and this list use the same path. Waiting for a strip tile shows that
    // the strip's request is answered, which leaves the one fault for the list behind the button.
    open: async (page, arm) => {
      await page.goto('/');
      await page.getByRole('tab', { name: '广场' }).click();
      await expect(page.getByTestId('zone-strip-tile').first()).toBeVisible();
      await arm();
      await page.getByRole('button', { name: '发现更多' }).click();
    },
    failure: '加载失败',
    notShown: ['暂无应用'],
    loaded: (page) => page.getByTestId('zone-row').first(),
    pull: pullBox,
  },
  {
    name: 'app zone',
    user: HELPER,
    api: '/post/social',
    seed: discussion,
    open: async (page, arm) => {
      await page.goto('/');
      await page.getByRole('tab', { name: '广场' }).click();
      // Picks the tile by its app name, so the case does not depend on the order of the strip.
      const tile = page.getByTestId('zone-strip-tile').filter({ hasText: '潮汐表盘' });
      await expect(tile).toBeVisible();
      await arm();
      await tile.click();
    },
    failure: '加载失败',
    notShown: ['还没有讨论内容'],
    loaded: (page) => page.getByTestId('zone-page').locator('.post-card').first(),
    pull: pullBox,
  },
];

/** The failure view on top: the kit's error view, whichever page draws it. */
const failureView = (page: Page) => page.locator('.ui-list-state[role="alert"]').filter({ visible: true });

/**
 * Accepts both labels that the failure views use. The click needs exactly one matching button, so
 * two visible failure views with retry buttons would make it throw.
 */
async function retryByButton(page: Page): Promise<void> {
  await failureView(page)
    .getByRole('button', { name: /重试|重新加载/ })
    .click();
}

test.describe('a failed first load says so and retries', () => {
  for (const c of CASES) {
    test(c.name, async ({ page, signedIn, control }) => {
      // Runs before the sign-in and the opening, so the first load already meets the seeded state.
      await (c.seed ?? resetWithGatePassed)(control);
      await signedIn(c.user);
      const shown = page.locator('body');

      // The arrow function injects nothing until the case calls it. The count must cover all
      // requests of the first open: the check-in centre sends two, and with a count of 1 the other
      // would succeed.
      await c.open(
        page,
        () => control.fault('500', { path: c.api, message: RAW_FAULT, count: c.firstRequests ?? 1 }),
        control,
      );
      await expect(failureView(page)).toContainText(c.failure);
      // Comes after the wait for the failure view, because a count of zero would also hold while
      // the page is still loading.
      await expect(c.loaded(page)).toHaveCount(0);
      // These are substring checks over the whole body, so a short text such as "0 / 1" would also
      // match "10 / 100". Choose texts that cannot occur elsewhere on the failed page.
      for (const text of [...c.notShown, RAW_FAULT]) await expect(shown).not.toContainText(text);

      // a refusal is no network trouble: the server's own reason
      await control.fault('403', { path: c.api, message: REFUSAL });
      // The retry sends its request at once, so the fault for it is injected before the click; the
      // same holds for the malformed reply below.
      await retryByButton(page);
      await expect(failureView(page)).toContainText(REFUSAL);

      // an unreadable reply is a failure too, never an empty success
      await control.fault('malformed', { path: c.api });
      await retryByButton(page);
      // The view still showed the refusal before this retry, so the return of the case's own text
      // proves that the new reply was handled.
      await expect(failureView(page)).toContainText(c.failure);
      await expect(failureView(page)).not.toContainText(REFUSAL);
      for (const text of c.notShown) await expect(shown).not.toContainText(text);

      // No fault is injected before this retry, so the real reply comes through. It is the only
      // step that pulls; the earlier ones use the button, which every case must therefore offer.
      if (c.pull) await pullToRefresh(c.pull(page));
      else await retryByButton(page);
      await expect(c.loaded(page)).toBeVisible();
      await expect(failureView(page)).toHaveCount(0);
    });
  }
});

test.describe('a refusal without a reason of its own', () => {
  // Two statuses with two tests each make four tests. The const assertion keeps the statuses as
  // literal types instead of plain strings.
  for (const [status, text] of [
    ['403', '无权限访问'],
    ['429', '请求过于频繁，请稍后再试'],
  ] as const) {
    test(`${status} on a load page reads "${text}"`, async ({ page, signedIn, control }) => {
      await resetWithGatePassed(control);
      await signedIn(HELPER);
      await control.fault(status, { path: '/post/hot-list', message: '' });
      await page.goto('/hot-list');
      await expect(failureView(page)).toContainText(text);
    });

    test(`${status} on the home feed reads "${text}", not a network hint`, async ({
      page,
      signedIn,
      control,
    }) => {
      await resetWithGatePassed(control);
      await signedIn(HELPER);
      // a signed-in start asks for the first page ahead, and the home asks once more after a failed early reply
      await control.fault(status, { path: '/post/latest', message: '', count: 2 });
      await page.goto('/');
      const feed = page.getByTestId('recommend-feed');
      // Looks for the alert inside the feed rather than through failureView, so an alert in
      // another part of the home cannot satisfy it.
      await expect(feed.getByRole('alert')).toContainText(text);
      await expect(feed).not.toContainText('请检查网络后重试');
      // Both faults were used up by the opening, so this request gets real posts. With a count of
      // 1 the second early request would have succeeded and no alert would stay; with 3 this
      // reload would fail too.
      await feed.getByRole('button', { name: '重新加载' }).click();
      await expect(feed.locator('.post-card').first()).toBeVisible();
    });
  }
});
