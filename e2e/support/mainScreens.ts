/*
 * Holds the app's screens as a table of plain data and one function that opens any row of it in a
 * chosen palette. A row names its account, address and optional seed, stored preferences and taps,
 * and gives a locator that proves the content is there. The opener works in a fixed order: data,
 * then sign-in or palette, then the address, then the taps, then the wait for the locator. Rows
 * hold functions of the page and of the control because the table is built on import, before
 * either exists.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../../devserver/data/Db';
import { discussionSeed } from '../../devserver/routes/discussionSeed';
import { equipmentSeed } from '../../devserver/routes/equipment';
import { followSeed } from '../../devserver/routes/follow';
import { homeSeed } from '../../devserver/routes/homeSeed';
import { DEV_USERS } from './developer';
import { confirmedAnnouncementsSeed, DEVICE_USERS } from './deviceCommunity';
import type { DevServerControl, IssuedSession } from './devserver';
import { expect, type SignInOptions } from './fixtures';
import { FAN as MESSAGES_FAN, LIN, resetPastTheGate } from './messages';
import { FAN as STORE_FAN, seedStore } from './store';

/** The helper account: administrator, moderator, developer; past the announcement gate in the fixtures. */
const HELPER = 1;

/**
 * The value is stored as it stands under the preference theme_mode, so a new member must be a word
 * the client reads there.
 */
export type Palette = 'light' | 'dark';

/**
 * One main screen of the app: where it is, with what data and as whom, and what shows that it has
 * loaded. Walks over every screen (the accessibility check, the layout walk) read this table.
 */
export interface MainScreen {
  /** Feature folder the screen belongs to (src/features/<feature>, or "core" / "ui"). */
  feature: string;
  /** What the screen is, for test titles. */
  name: string;
  /** Who is signed in; null for a signed-out start. */
  user: number | null;
  /** The address opened after the start. */
  path: string;
  /** Data the stand-in lays before the page loads (the control fixture has reset it already). */
  seed?: (control: DevServerControl) => Promise<void>;
  /** More stored preferences beside the palette (records, history). */
  preferences?: Record<string, string>;
  /** Taps after the address has opened: a tab, a sheet, a page pushed without an address. */
  open?: (page: Page) => Promise<void>;
  /** Visible once the screen has loaded its content. */
  ready: (page: Page) => Locator;
}

/**
 * The argument is evaluated first, so homeSeed fills in its part on the Db before discussionSeed
 * runs on the same Db with that result. A new Db for each call keeps one screen's data out of the
 * next.
 */
const seedDiscussion = async (control: DevServerControl) => {
  const db = new Db();
  await control.reset(discussionSeed(db, homeSeed(db)));
};
/**
 * The seed is built when the row is opened, not on import, so each opening starts from a new Db.
 */
const seedFollows = (control: DevServerControl) => control.reset(followSeed(new Db()));
const seedEquipment = (control: DevServerControl) => control.reset(equipmentSeed(new Db()));
/**
 * Takes no Db, unlike the seeds above: the announcements are confirmed in this data, so its users
 * are not held at the announcement gate.
 */
const seedDevices = (control: DevServerControl) => control.reset(confirmedAnnouncementsSeed());

/**
 * The name goes unescaped into a RegExp and so matches a part of the tab's accessible name: '消息'
 * still finds a tab whose name also holds a badge count. Pass plain words without pattern
 * characters. The search stays inside the main tab list because pages have tabs of their own.
 */
const mainTab = (page: Page, name: string) =>
  page
    .getByRole('tablist', { name: '主导航' })
    .getByRole('tab', { name: new RegExp(name) })
    .click();

/**
 * Turned into a string here because preferences hold only strings. The two records differ in
 * shape: the first has a full path and a creation time, the second has '-' for a path and no time.
 */
const downloadRecords = JSON.stringify([
  {
    id: '2',
    appId: 101,
    appName: '星河表盘',
    versionName: '1.3.0',
    savePath: '/d/lanqi/星河表盘_1.3.0_101.zip',
    source: 'explore',
    createdAt: '2026-06-15T00:10:00.000',
  },
  { id: '1', appId: 102, appName: '天气', versionName: '2.0', savePath: '-', source: 'app_detail' },
]);

/**
 * Rows do not build on each other: each one names all it needs, so they can run alone or in any
 * order. A ready locator must match exactly one element, since Playwright refuses a visibility
 * check on several; hence the many .first() calls.
 */
export const mainScreens: readonly MainScreen[] = [
  // account
  {
    feature: 'account',
    name: 'sign-in page',
    user: null,
    path: '/login',
    ready: (page) => page.getByTestId('login-page'),
  },
  {
    feature: 'account',
    name: 'registration',
    user: null,
    path: '/login',
    // Registration is reached by a tap from the sign-in page, so this row shares its address and
    // differs only in the tap and the locator.
    open: (page) => page.getByRole('button', { name: '立即注册' }).click(),
    ready: (page) => page.getByTestId('register-page'),
  },
  {
    feature: 'account',
    name: 'password recovery',
    user: null,
    path: '/login',
    open: (page) => page.getByRole('button', { name: '忘记密码？' }).click(),
    ready: (page) => page.getByTestId('forgot-password-page'),
  },
  {
    feature: 'account',
    name: 'me tab',
    user: HELPER,
    path: '/',
    open: (page) => mainTab(page, '我的'),
    // Limited to this tab's panel because the home feed at the same address draws .post-card
    // elements too; an unscoped first card could belong to the feed.
    ready: (page) => page.getByRole('tabpanel', { name: '我的' }).locator('.post-card').first(),
  },
  {
    feature: 'account',
    name: 'profile edit sheet',
    user: HELPER,
    path: '/',
    // The order matters: the edit button belongs to the me tab, which has to be open before the
    // button can be tapped.
    open: async (page) => {
      await mainTab(page, '我的');
      await page.getByRole('button', { name: '编辑主页' }).click();
    },
    ready: (page) => page.getByLabel('用户名'),
  },
  {
    feature: 'account',
    name: 'profile QR card',
    user: HELPER,
    path: '/',
    open: async (page) => {
      await mainTab(page, '我的');
      await page.getByRole('button', { name: '分享主页' }).click();
    },
    // Waits for the caption inside the card, not just for the card's frame.
    ready: (page) => page.getByTestId('profile-qr-card').getByText('扫一扫，访问 TA 的主页'),
  },
  {
    feature: 'account',
    name: 'user profile',
    user: HELPER,
    path: '/user/3',
    seed: seedFollows,
    ready: (page) => page.locator('.user-profile-page .post-card').first(),
  },
  {
    feature: 'account',
    name: 'follow list',
    user: HELPER,
    path: '/follow-list',
    seed: seedFollows,
    // Matches any total, such as "共 3 位", so the row does not depend on how many follows the seed
    // holds.
    ready: (page) => page.getByText(/共 \d+ 位/),
  },
  {
    feature: 'account',
    name: 'level page',
    user: HELPER,
    path: '/level-detail',
    ready: (page) => page.getByRole('heading', { name: '今日经验进度' }),
  },
  {
    feature: 'account',
    name: 'settings',
    user: HELPER,
    path: '/profile/settings',
    ready: (page) => page.getByRole('switch', { name: '公开显示邮箱' }),
  },
  {
    feature: 'account',
    name: 'equipment',
    user: HELPER,
    path: '/profile/equipment',
    seed: seedEquipment,
    ready: (page) => page.getByTestId('equipment-row').first(),
  },
  // announcements
  {
    feature: 'announcements',
    name: 'announcement gate',
    user: MESSAGES_FAN.id,
    path: '/',
    // This row has no seed, so the user's announcements stay unconfirmed and '/' leads to the
    // gate. With resetPastTheGate, as the message rows use for the same user, the gate would not
    // come up and this wait would time out.
    ready: (page) => page.getByTestId('announcement-confirm-page').getByRole('heading').first(),
  },
  {
    feature: 'announcements',
    name: 'announcement centre',
    user: HELPER,
    path: '/announcement',
    ready: (page) => page.getByTestId('featured-card'),
  },
  {
    feature: 'announcements',
    name: 'announcement detail',
    user: HELPER,
    path: '/announcement',
    // The click waits for the featured card by itself, so the centre needs no separate wait before
    // the detail opens.
    open: (page) => page.getByTestId('featured-card').click(),
    ready: (page) => page.getByTestId('announcement-detail-page').getByTestId('type-chip'),
  },
  {
    feature: 'announcements',
    name: 'tutorials',
    user: HELPER,
    path: '/tutorial',
    ready: (page) => page.getByTestId('tutorial-entry').first(),
  },
  {
    feature: 'announcements',
    name: 'about',
    user: HELPER,
    path: '/profile/settings',
    open: (page) => page.getByRole('button', { name: '澜栖团队' }).click(),
    ready: (page) => page.getByTestId('about-member').first(),
  },
  {
    feature: 'announcements',
    name: 'variant migration tool',
    user: HELPER,
    path: '/admin/apps/variant-migration',
    ready: (page) => page.getByTestId('variant-migration-page'),
  },
  // currency
  {
    feature: 'currency',
    name: 'check-in centre',
    user: HELPER,
    path: '/checkin',
    ready: (page) => page.getByText('看广告得晶羽'),
  },
  {
    feature: 'currency',
    name: 'check-in leaderboard',
    user: HELPER,
    path: '/checkin/rank',
    ready: (page) => page.getByTestId('own-place'),
  },
  {
    feature: 'currency',
    name: 'welfare',
    user: HELPER,
    path: '/welfare',
    ready: (page) => page.locator('.activity-card').first(),
  },
  {
    feature: 'currency',
    name: 'video promotion',
    user: HELPER,
    path: '/video-incentive',
    ready: (page) => page.getByLabel('视频链接地址'),
  },
  {
    feature: 'currency',
    name: 'shop',
    user: HELPER,
    path: '/glimra-shop',
    ready: (page) => page.locator('.pendant-tile').first(),
  },
  {
    feature: 'currency',
    name: 'top-up and redeem codes',
    user: HELPER,
    path: '/cdk-redeem',
    ready: (page) => page.getByTestId('top-up-balance'),
  },
  {
    feature: 'currency',
    name: 'invitations',
    user: HELPER,
    path: '/invite',
    ready: (page) => page.getByTestId('invite-code'),
  },
  // developer
  {
    feature: 'developer',
    name: 'developer centre overview',
    user: DEV_USERS.busy,
    path: '/developer',
    ready: (page) => page.getByTestId('developer-overview'),
  },
  {
    feature: 'developer',
    name: 'developer app list',
    user: DEV_USERS.busy,
    path: '/developer',
    // Scoped to the developer centre because the main navigation has a tab named 应用 as well; a
    // search over the whole page could match both and fail.
    open: (page) => page.getByTestId('developer-centre-page').getByRole('tab', { name: '应用' }).click(),
    ready: (page) => page.getByTestId('dev-app-row').first(),
  },
  {
    feature: 'developer',
    name: 'developer application',
    user: DEV_USERS.newcomer,
    path: '/developer',
    // The address is the same as for the overview; the account decides which of the two appears,
    // so swapping the user breaks the row.
    ready: (page) => page.getByTestId('developer-application'),
  },
  {
    feature: 'developer',
    name: 'developer agreement',
    user: DEV_USERS.newcomer,
    path: '/developer',
    open: (page) =>
      page
        .getByTestId('developer-application')
        .getByRole('button', { name: /《开发者协议》/ })
        .click(),
    // Looks inside the bottom sheet, so text on the application page behind it cannot count as the
    // opened agreement.
    ready: (page) => page.getByTestId('app-bottom-sheet').getByText('澜栖社区开发者协议').first(),
  },
  {
    feature: 'developer',
    name: 'download statistics',
    user: DEV_USERS.busy,
    path: '/developer/downloads',
    ready: (page) => page.getByTestId('stats-row').first(),
  },
  {
    feature: 'developer',
    name: 'developer app detail',
    user: DEV_USERS.busy,
    path: '/developer/apps/9102',
    ready: (page) => page.getByTestId('dev-version-row').first(),
  },
  {
    feature: 'developer',
    name: 'activation codes',
    user: DEV_USERS.busy,
    path: '/developer/apps/9102',
    // Starts from the same app detail as the row before, so app 9102 must exist for this user in
    // the fixture's data.
    open: (page) => page.getByRole('button', { name: '激活码管理' }).click(),
    ready: (page) => page.getByTestId('activation-code-page'),
  },
  {
    feature: 'developer',
    name: 'app editor',
    user: DEV_USERS.busy,
    path: '/developer/apps/new',
    ready: (page) => page.getByTestId('dev-app-editor'),
  },
  // devices
  {
    feature: 'devices',
    name: 'device list',
    user: DEVICE_USERS.owner,
    path: '/device-reviews',
    seed: seedDevices,
    ready: (page) => page.getByTestId('device-list-row').first(),
  },
  {
    feature: 'devices',
    name: 'device detail',
    user: DEVICE_USERS.owner,
    path: '/device-reviews/1',
    seed: seedDevices,
    ready: (page) => page.getByTestId('device-review-item').first(),
  },
  {
    feature: 'devices',
    name: 'rating editor',
    user: DEVICE_USERS.owner,
    path: '/device-reviews/1/review',
    seed: seedDevices,
    ready: (page) => page.getByRole('slider', { name: '健康监测评分' }),
  },
  {
    feature: 'devices',
    name: 'review comments',
    user: DEVICE_USERS.reviewer,
    path: '/device-review-comments/160',
    seed: seedDevices,
    // The test id ends in a part that varies by comment, so only the prefix is matched and the
    // first hit is taken.
    ready: (page) => page.getByTestId(/^device_review_comment_/).first(),
  },
  // discussion
  {
    feature: 'discussion',
    name: 'sections tab',
    user: HELPER,
    path: '/',
    seed: seedDiscussion,
    // Searches the whole page, so 广场 may occur in the name of one tab only; a second match would
    // make the click fail.
    open: (page) => page.getByRole('tab', { name: '广场' }).click(),
    ready: (page) => page.getByTestId('hot-section-card').first(),
  },
  {
    feature: 'discussion',
    name: 'section page',
    user: HELPER,
    path: '/section/41',
    seed: seedDiscussion,
    ready: (page) => page.getByTestId('section-page').locator('.post-card').first(),
  },
  {
    feature: 'discussion',
    name: 'all sections',
    user: HELPER,
    path: '/sections',
    seed: seedDiscussion,
    ready: (page) => page.getByTestId('section-link-card').first(),
  },
  {
    feature: 'discussion',
    name: 'topic page',
    user: HELPER,
    path: '/topic?name=%E8%A1%A8%E7%9B%98&id=9',
    seed: seedDiscussion,
    // Waits for a card in the hot grid only; a card drawn elsewhere on the topic page does not
    // count.
    ready: (page) => page.getByTestId('topic-grid-hot').locator('.post-card').first(),
  },
  // feed
  {
    feature: 'feed',
    name: 'home recommend feed',
    user: HELPER,
    path: '/',
    // Counts only cards in the pager page marked 1, so a card in another page of the pager cannot
    // end the wait early.
    ready: (page) => page.locator('.home-pager__page[data-home-tab="1"] .post-card').first(),
  },
  {
    feature: 'feed',
    name: 'post detail',
    user: HELPER,
    path: '/post/501',
    ready: (page) => page.getByTestId('post-detail-content'),
  },
  {
    feature: 'feed',
    name: 'post editor',
    user: HELPER,
    path: '/create',
    ready: (page) => page.getByTestId('editor-section-step'),
  },
  {
    feature: 'feed',
    name: 'drafts and reviews',
    user: HELPER,
    path: '/profile/drafts',
    ready: (page) => page.getByTestId('drafts-grid').locator('.post-card').first(),
  },
  // messages
  {
    feature: 'messages',
    name: 'message centre',
    user: MESSAGES_FAN.id,
    path: '/',
    seed: resetPastTheGate,
    // The seed confirms announcements 1 and 2 for this user; otherwise '/' would open on the gate
    // and not on the tabs.
    open: (page) => mainTab(page, '消息'),
    ready: (page) => page.getByRole('button', { name: /赞和评论/ }),
  },
  {
    feature: 'messages',
    name: 'chat',
    user: MESSAGES_FAN.id,
    path: '/',
    seed: resetPastTheGate,
    // The conversation is found by the partner's name, matched as part of the button's name, so
    // other text in the row does no harm. The messages tab must be open first.
    open: async (page) => {
      await mainTab(page, '消息');
      await page.getByRole('button', { name: new RegExp(LIN.name) }).click();
    },
    ready: (page) => page.getByTestId('chat-bubble').first(),
  },
  {
    feature: 'messages',
    name: 'notification list',
    user: MESSAGES_FAN.id,
    path: '/notifications/2,3',
    seed: resetPastTheGate,
    ready: (page) => page.getByTestId('notification-list').locator('.nl-row').first(),
  },
  // search
  {
    feature: 'search',
    name: 'search page',
    user: HELPER,
    path: '/search',
    preferences: { search_history: JSON.stringify(['表盘', '手环']) },
    // The chips come from the search_history preference above; without it there would be no stored
    // terms to show.
    ready: (page) => page.getByTestId('history-chip').first(),
  },
  {
    feature: 'search',
    name: 'search results',
    user: HELPER,
    path: '/search/result?keyword=星轨',
    ready: (page) => page.getByTestId('search-result-page').locator('.post-card').first(),
  },
  {
    feature: 'search',
    name: 'hot list',
    user: HELPER,
    path: '/hot-list',
    ready: (page) => page.getByTestId('hot-row').first(),
  },
  {
    feature: 'search',
    name: 'user search',
    user: HELPER,
    path: '/search-user',
    // The input itself is the sign here, since nothing has been searched yet.
    ready: (page) => page.getByPlaceholder('澜栖号 / 用户名 / 邮箱'),
  },
  {
    feature: 'search',
    name: 'user search results',
    user: HELPER,
    path: `/search-user/result/${encodeURIComponent('星河旅人')}`,
    // The name is a path segment and is therefore encoded, while the page shows it decoded. The
    // search is kept to the result page, and .first() allows the name to appear more than once.
    ready: (page) => page.getByTestId('user-search-result-page').getByText('星河旅人').first(),
  },
  // store
  {
    feature: 'store',
    name: 'store tab',
    user: STORE_FAN,
    path: '/',
    seed: seedStore,
    open: (page) => mainTab(page, '应用'),
    ready: (page) => page.getByTestId('store-app-card').first(),
  },
  {
    feature: 'store',
    name: 'watch-model filter',
    user: STORE_FAN,
    path: '/',
    seed: seedStore,
    // The filter button is part of the store tab, so the tab is opened first.
    open: async (page) => {
      await mainTab(page, '应用');
      await page.getByRole('button', { name: '按机型筛选' }).click();
    },
    ready: (page) => page.getByTestId('watch-model-filter'),
  },
  {
    feature: 'store',
    name: 'app detail',
    user: STORE_FAN,
    path: '/app/105',
    seed: seedStore,
    ready: (page) => page.getByTestId('app-detail-content'),
  },
  {
    feature: 'store',
    name: 'download records',
    user: HELPER,
    path: '/downloads/history',
    preferences: { download_history: downloadRecords },
    // Depends on the download_history preference above, not on a seed: the records are kept on the
    // client.
    ready: (page) => page.getByTestId('download-record-row').first(),
  },
  // ui
  {
    feature: 'ui',
    name: 'QR scanner',
    user: HELPER,
    path: '/qr-scanner',
    // The awaited element is an alert within the scanner page, so a run in which no alert comes up
    // ends in a timeout.
    ready: (page) => page.getByTestId('qr-scanner-page').getByRole('alert'),
  },
];

/**
 * The fixtures a test has to hand over; all three must belong to the same test, as the seed, the
 * session and the page have to meet.
 */
export interface ScreenFixtures {
  page: Page;
  control: DevServerControl;
  signedIn: (userId: number, options?: SignInOptions) => Promise<IssuedSession>;
}

/** Opens a screen of the table in a palette and waits until it has loaded. */
export async function openMainScreen(
  screen: MainScreen,
  { page, control, signedIn }: ScreenFixtures,
  palette: Palette = 'light',
): Promise<void> {
  // Comes before the sign-in and the page load so that both meet the row's data. A row without a
  // seed keeps what the control fixture has laid.
  await screen.seed?.(control);
  if (screen.user === null) {
    // The script runs before the page's own scripts on each navigation, so the client finds the
    // palette at its first start. The palette is passed as an argument because the function is
    // sent to the browser and cannot see this scope.
    await page.addInitScript((mode) => {
      try {
        // Capacitor's preferences keep their web values in localStorage under this prefix, so this
        // is the same theme_mode that the signed-in branch sets. Only the palette is written here;
        // a row's own preferences are used by the signed-in branch alone.
        localStorage.setItem('CapacitorStorage.theme_mode', mode);
      } catch {
        // frames without storage keep the default palette
      }
    }, palette);
  } else {
    // theme_mode comes last, so the palette asked for wins over one in the row. Spreading missing
    // preferences adds nothing.
    await signedIn(screen.user, { preferences: { ...screen.preferences, theme_mode: palette } });
  }
  await page.goto(screen.path);
  // Runs only after the address has loaded, and its clicks wait for their targets to appear.
  await screen.open?.(page);
  // the first screen of a worker also loads the client and the page's code
  await expect(screen.ready(page)).toBeVisible({ timeout: 15_000 });
}
