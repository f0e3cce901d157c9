/*
 * Checks that a page opened from within the app can be restored from its address after a reload.
 * The table `cases` supplies the differences between the pages, and one loop turns each entry into
 * a test: seed, sign in, open, check, reload, check again, go back. The top page of the stack is
 * recognised by its `data-route`, and a second check on its content makes sure that the page is
 * more than an empty frame.
 */
import type { Locator, Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { discussionSeed } from '../devserver/routes/discussionSeed';
import { homeSeed } from '../devserver/routes/homeSeed';
import type { DevServerControl } from './support/devserver';
import { openSectionsTab } from './support/discussion';
import { expect, test } from './support/fixtures';
import { FAN as MESSAGES_FAN, LIN, openMessagesTab, resetPastTheGate } from './support/messages';
import { seedStore } from './support/store';
import { HELPER, openWithArgs } from './support/topup';

const topPage = (page: Page) => page.locator('section.app-page:not([inert])');

/** 通知体验官: has broadcasts and has confirmed the announcements. */
const TESTER = 1801;

/**
 * One row of the table. `seed` runs before the sign-in and `open` after it; `open` has to end on
 * the page under test with another page below it, because the test closes with a browser back.
 */
interface Case {
  name: string;
  user: number;
  seed?: (control: DevServerControl) => Promise<unknown>;
  /** Opens the page the way a user does. */
  open: (page: Page) => Promise<void>;
  /**
   * The route pattern as it stands in `data-route`, such as `/app-zone/:id`, while `address` is
   * matched against the real URL, such as one ending in `/app-zone/105`.
   */
  route: string;
  address: RegExp;
  /** What shows that the page itself is on screen, with its content. */
  shown: (page: Page) => Locator;
}

const seedDiscussion = async (control: DevServerControl) => {
  // homeSeed runs first, as the inner argument, and its result goes into discussionSeed; both are
  // given the same Db.
  const db = new Db();
  await control.reset(discussionSeed(db, homeSeed(db)));
};

const cases: Case[] = [
  {
    name: 'an app zone',
    user: HELPER.id,
    // a reload reads the app again for the zone's name: a store app
    seed: (control) => seedStore(control),
    // Starts one page early and taps through, so that the zone lies on top of the app page in the
    // history.
    open: async (page) => {
      await page.goto('/app/105');
      await page.getByRole('button', { name: '讨论专区' }).click();
    },
    route: '/app-zone/:id',
    address: /\/app-zone\/105$/,
    shown: (page) => page.getByTestId('zone-page').getByRole('heading', { name: '运动助手 Pro · 讨论区' }),
  },
  {
    name: 'the zone list',
    user: HELPER.id,
    seed: seedDiscussion,
    open: async (page) => {
      const tab = await openSectionsTab(page);
      await tab.getByRole('button', { name: '发现更多' }).click();
    },
    route: '/app-zones',
    address: /\/app-zones$/,
    shown: (page) =>
      page.getByTestId('zone-list-page').getByTestId('zone-row').filter({ hasText: '心率提醒' }),
  },
  {
    name: 'the about page',
    user: HELPER.id,
    open: async (page) => {
      await page.goto('/profile/settings');
      await page.getByRole('button', { name: '澜栖团队' }).click();
    },
    route: '/about',
    address: /\/about$/,
    shown: (page) => page.getByTestId('about-page').getByText('排名不分先后'),
  },
  {
    name: 'an announcement',
    user: HELPER.id,
    open: async (page) => {
      await page.goto('/announcement');
      await page.getByTestId('featured-card').click();
    },
    route: '/announcement/:id',
    address: /\/announcement\/\d+$/,
    shown: (page) => page.getByTestId('announcement-detail-page').getByText('澜栖社区 2.0 更新说明'),
  },
  {
    name: 'the wiki',
    user: HELPER.id,
    open: async (page) => {
      await page.goto('/tutorial');
      await page.getByTestId('tutorial-wiki-card').click();
    },
    route: '/wiki',
    address: /\/wiki$/,
    // The heading is inside an iframe, so it has to be sought through the frame; being visible
    // there shows that the framed document loaded too.
    shown: (page) => topPage(page).frameLocator('iframe').getByRole('heading', { name: 'TarvoV Wiki' }),
  },
  {
    name: 'a broadcast notification',
    user: TESTER,
    seed: (control) =>
      control.reset({
        announcementConfirmations: [1, 2].map((announcementId) => ({ userId: TESTER, announcementId })),
      }),
    open: async (page) => {
      await page.goto('/notifications/1,12,14,15');
      // This item's id is negative, and the address carries it unchanged: `/notification/-3`.
      await page.getByTestId('notification_-3').click();
    },
    route: '/notification/:id',
    address: /\/notification\/-3$/,
    shown: (page) =>
      page.getByTestId('notification-detail-page').getByRole('heading', { name: '开发者平台规则更新' }),
  },
  {
    name: 'a chat',
    user: MESSAGES_FAN.id,
    seed: resetPastTheGate,
    open: async (page) => {
      await openMessagesTab(page);
      await page.getByRole('button', { name: new RegExp(LIN.name) }).click();
    },
    route: '/chat',
    address: new RegExp(`/chat\\?targetId=${LIN.id}&targetName=`),
    // the partner's name travels in the address, so the bar names them after a reload too
    shown: (page) => topPage(page).getByRole('heading', { name: LIN.name }),
  },
  {
    name: 'the payment page',
    user: HELPER.id,
    // Goes in before `open` taps the pay button, because it applies to the next order.
    seed: (control) => control.post('/__control/payment/next-order', { form: 'page' }),
    open: async (page) => {
      await openWithArgs(page, '/cdk-redeem', 2);
      await expect(page.getByTestId('recharge-tiers')).toBeVisible();
      await page.locator('.recharge-pay').click();
    },
    route: '/pay/:orderNo',
    address: /\/pay\/[^/?]+$/,
    shown: (page) => page.frameLocator('.payment-page__frame').getByRole('button', { name: '确认付款' }),
  },
];

for (const item of cases) {
  test(`${item.name} has an address of its own: a reload shows it again`, async ({
    page,
    control,
    signedIn,
  }) => {
    await item.seed?.(control);
    await signedIn(item.user);
    await item.open(page);
    await expect(topPage(page)).toHaveAttribute('data-route', item.route);
    await expect(item.shown(page)).toBeVisible();
    await expect(page).toHaveURL(item.address);

    // A reload throws away what the app held in memory, so the page has to be rebuilt from the
    // address, browser storage and the server.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', item.route);
    await expect(item.shown(page)).toBeVisible();
    await expect(page).toHaveURL(item.address);
    // back still leads to the page below, not out of the app
    await page.goBack();
    // Says only that the top page is a different one, since the page below varies from case to
    // case.
    await expect(topPage(page)).not.toHaveAttribute('data-route', item.route);
  });
}
