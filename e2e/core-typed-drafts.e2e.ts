/*
 * Checks that text typed but not sent survives a reload, stays with the account that typed it and
 * goes away once sent or discarded. The table `cases` names the page, its text box, two accounts
 * and a way to finish; one loop runs the same sequence on each entry. `kept` and the later poll
 * look straight into localStorage, because the app writes its drafts with a delay, and
 * becomeAccount changes the stored session between reloads.
 */
import type { Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { editorSeed } from '../devserver/routes/postEditor';
import type { DevServerControl } from './support/devserver';
import { expect, sessionPreferences, test, writePreferences } from './support/fixtures';
import { FAN as CHAT_FAN, HELPER as CHAT_HELPER, LIN, resetPastTheGate } from './support/messages';
import { FAN, HELPER as POST_HELPER, MODERATOR, resetWithGatePassed } from './support/postDetail';
import { DEVELOPER as STORE_DEVELOPER, FAN as STORE_FAN, seedStore } from './support/store';

const DRAFTS_KEY = 'CapacitorStorage.typed_drafts_v1';

/** Waits until the app has written the typed text (it writes shortly after typing pauses). */
async function kept(page: Page, text: string): Promise<void> {
  // A missing key counts as empty text, so the poll goes on waiting instead of failing on null.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_KEY))
    .toContain(text);
}

/** Switches the stored session to another account in the same tab, as a sign-in there would. */
async function becomeAccount(page: Page, control: DevServerControl, userId: number): Promise<void> {
  const session = await control.login(userId);
  // Changes storage alone; the callers reload afterwards so that the app starts up as the new
  // account.
  await page.evaluate(writePreferences, sessionPreferences(session));
}

/**
 * `user` types the draft and `other` must find the box empty, so both have to be able to open
 * `address`.
 */
interface Case {
  name: string;
  reset: (control: DevServerControl) => Promise<void>;
  user: number;
  other: number;
  address: string;
  box: (page: Page) => ReturnType<Page['getByRole']>;
  /** Sends the text, or discards it the way the page offers. */
  finish: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the comment box',
    reset: (control) => resetWithGatePassed(control),
    user: FAN,
    other: MODERATOR,
    address: '/post/511',
    box: (page) => page.getByRole('textbox', { name: '评论' }),
    finish: (page) => page.getByRole('button', { name: '发送', exact: true }).click(),
  },
  {
    name: 'the chat box',
    reset: (control) => resetPastTheGate(control),
    user: CHAT_FAN.id,
    other: CHAT_HELPER.id,
    address: `/chat?targetId=${LIN.id}`,
    box: (page) => page.getByRole('textbox', { name: '发新消息' }),
    finish: (page) => page.getByRole('button', { name: '发送', exact: true }).click(),
  },
  {
    name: 'the rating editor',
    reset: (control) => seedStore(control),
    user: STORE_FAN,
    other: STORE_DEVELOPER,
    address: '/app/101?tab=ratings',
    box: (page) => page.getByTestId('ratings-section').getByRole('textbox', { name: '评价内容' }),
    finish: async (page) => {
      const ratings = page.getByTestId('ratings-section');
      // The stars are set before the text is submitted, and both button and message are matched in
      // their first-time and update wording.
      await ratings.getByRole('radio', { name: '4 星' }).click();
      await ratings.getByRole('button', { name: /提交评价|更新评价/ }).click();
      await expect(page.getByText(/评价已(提交|更新)/)).toBeVisible();
    },
  },
  {
    name: 'the post editor',
    reset: (control) => resetWithGatePassed(control, editorSeed(new Db())),
    user: POST_HELPER,
    other: FAN,
    address: '/create?sectionId=11',
    box: (page) => page.getByRole('textbox', { name: '标题', exact: true }),
    finish: async (page) => {
      // This case takes the discard path: leaving with text in the title raises a dialog, and
      // confirming it closes the editor.
      await page.getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog', { name: '确认退出' }).getByRole('button', { name: '退出' }).click();
      await expect(page.getByTestId('editor-compose')).toHaveCount(0);
    },
  },
];

for (const item of cases) {
  test(`${item.name}: unsent text comes back after a reload, for this account only, until it is sent or discarded`, async ({
    page,
    control,
    signedIn,
  }) => {
    await item.reset(control);
    await signedIn(item.user);
    await page.goto(item.address);
    await item.box(page).fill('还没写完的一句话');
    // Reloading before the delayed write has landed could lose the text and fail the next check.
    await kept(page, '还没写完的一句话');

    await page.reload();
    await expect(item.box(page)).toHaveValue('还没写完的一句话');

    // another account on the same phone is offered nothing
    await becomeAccount(page, control, item.other);
    await page.reload();
    // Shows that the page did open for the other account before its box is judged empty.
    await expect(item.box(page)).toBeVisible();
    await expect(item.box(page)).toHaveValue('');

    // back to the first account: still there; once sent (or discarded) it is gone
    await becomeAccount(page, control, item.user);
    await page.reload();
    await expect(item.box(page)).toHaveValue('还没写完的一句话');
    await item.finish(page);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_KEY))
      .not.toContain('还没写完的一句话');
    // Opens the address again because `finish` may have left the page, as the post editor's does.
    await page.goto(item.address);
    await expect(item.box(page)).toBeVisible();
    await expect(item.box(page)).toHaveValue('');
  });
}
