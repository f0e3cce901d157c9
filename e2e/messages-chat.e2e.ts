/*
 * Exercises an open chat from both ends: what the user types, copies and sees, and what the server
 * logs and stores. Each test starts as the same signed-in user and enters the chat through its row
 * in the message centre. Messages from the peer come through control.sendMessageAs, while the
 * user's own go through the text box or sticker picker. Failed and refused sends are checked on
 * three points: no bubble is left, the text is back in the box, and nothing extra is stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FAN, JIE, LIN, OPS, openMessagesTab, requestsTo, resetPastTheGate } from './support/messages';

// The copy check reads the text back through navigator.clipboard, which needs these permissions in
// the browser.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ control, signedIn }) => {
  await resetPastTheGate(control);
  await signedIn(FAN.id);
});

/**
 * The name becomes an unanchored pattern because the row's accessible name may hold more than the
 * name. Waiting for the heading and the list means callers can look for bubbles at once.
 */
async function openChatFromRow(page: Page, name: string) {
  await openMessagesTab(page);
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByTestId('chat-list')).toBeVisible();
}

/** Every id an own bubble has newly shown since this was called, in order of appearance. */
async function recordBubbleIds(page: Page) {
  // The array is kept on window because evaluate hands back serialised copies, so a later call
  // needs a way to reach the live one. Loading a new page would lose it.
  await page.evaluate(() => {
    const own = () => [...document.querySelectorAll<HTMLElement>('.chat-row-block[data-own="true"]')];
    // Bubbles present at the start are remembered, so earlier messages in the chat are not
    // reported as new.
    const before = new Set(own().map((el) => el.dataset.messageId));
    const seen: string[] = [];
    (window as unknown as { bubbleIds: string[] }).bubbleIds = seen;
    // Watching attributes as well as added nodes matters: a bubble can change its data-message-id
    // in place, without any node being inserted.
    new MutationObserver(() => {
      for (const el of own()) {
        const id = el.dataset.messageId!;
        if (!before.has(id) && !seen.includes(id)) seen.push(id);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // Gives the caller a function to run later; each call reads the ids gathered up to that moment.
  return () => page.evaluate(() => (window as unknown as { bubbleIds: string[] }).bubbleIds);
}

const input = (page: Page) => page.getByRole('textbox', { name: '发新消息' });
const bubbles = (page: Page) => page.getByTestId('chat-bubble');

test('a chat from a message-centre row: send, copy a text with stickers, send a sticker', async ({
  page,
  control,
}) => {
  await openChatFromRow(page, LIN.name);
  await expect(page.getByText('对方回复前，你只能发送一条消息')).toHaveCount(0);
  const shownIds = await recordBubbleIds(page);
  // The sequence number of the last logged request marks the start, so later counts leave out what
  // loading the page sent. An empty log gives 0.
  const since = (await control.requests()).at(-1)?.seq ?? 0;

  await input(page).fill('星空表盘什么时候上架？');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(input(page)).toHaveValue('');
  await expect(bubbles(page).filter({ hasText: '星空表盘什么时候上架？' })).toBeVisible();
  const sends = await requestsTo(control, '/message/send', since);
  expect(sends).toHaveLength(1);
  expect(sends[0].body).toEqual({ receiverId: LIN.id, content: '星空表盘什么时候上架？' });
  // Takes the last stored row as the message just sent, so nothing else may send between the click
  // and this read.
  const stored = (await control.db<{ id: number; content: string }[]>('privateMessages')).at(-1)!;
  expect(stored.content).toBe('星空表盘什么时候上架？');
  await expect(page.locator(`.chat-row-block[data-message-id="${stored.id}"]`)).toBeVisible();
  // The bubble first shows under the placeholder id -1, then under the id the server stored.
  // Exactly these two, in this order, mean no other new own bubble id appeared.
  expect(await shownIds()).toEqual(['-1', String(stored.id)]);

  await bubbles(page).filter({ hasText: '好看' }).click({ button: 'right' });
  await page.getByRole('button', { name: '复制' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('已复制到剪贴板');
  // A sticker inside a text is copied as the word [表情], while the words around it stay as they
  // are.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('好看[表情]的表盘马上上架');

  await page.getByRole('button', { name: '打开表情' }).click();
  await page.getByRole('tab', { name: '澜猫' }).click();
  await page.getByRole('gridcell', { name: '招手' }).click();
  // Picking the sticker sends it without a press on 发送. The total of 2 includes the text sent
  // earlier, so the sticker's request is at index 1.
  await expect.poll(async () => (await requestsTo(control, '/message/send', since)).length).toBe(2);
  expect((await requestsTo(control, '/message/send', since))[1].body).toEqual({
    receiverId: LIN.id,
    content: '[e:lanmao:hi]',
  });
  // a sticker alone offers no copy menu
  await page
    .locator('.chat-row-block[data-own="true"] .chat-bubble--sticker')
    .first()
    .click({ button: 'right' });
  await expect(page.getByRole('button', { name: '复制' })).toHaveCount(0);
});

test('a pushed message from the peer shows once and the reply notice goes', async ({ page, control }) => {
  // The user writes first and the peer has not answered, which is the state in which the notice
  // about a single message appears.
  await control.sendMessageAs(FAN.id, OPS.id, '你好，请问活动什么时候开始？');
  await openChatFromRow(page, OPS.name);
  await expect(page.getByText('对方回复前，你只能发送一条消息')).toBeVisible();
  // Without a connected client the reply could be stored before there is a socket to push it over.
  await control.waitForWsClient(FAN.id);

  const { id } = await control.sendMessageAs(OPS.id, FAN.id, '明天上午十点[微笑]');
  await expect(page.locator(`.chat-row-block[data-message-id="${id}"]`)).toBeVisible();
  await expect(page.getByText('对方回复前，你只能发送一条消息')).toHaveCount(0);
  // One bubble for the user's message and one for the reply; a reply drawn twice would make three.
  await expect(bubbles(page)).toHaveCount(2);
  // the open chat marks what arrives as read
  await expect
    .poll(
      async () =>
        (await control.db<{ id: number; isRead: boolean }[]>('privateMessages')).find((m) => m.id === id)
          ?.isRead,
    )
    .toBe(true);
});

test('a failed send takes its bubble away, shows no address and gives the text back; 发送 sends it once', async ({
  page,
  control,
}) => {
  await openChatFromRow(page, JIE.name);
  // The error message carries an internal address on purpose, so the toast check below has
  // something that could leak through.
  await control.fault('500', {
    path: '/message/send',
    message: 'upstream http://10.0.0.7:8080/message failed',
  });
  const since = (await control.requests()).at(-1)?.seq ?? 0;
  await input(page).fill('续航怎么样');
  await page.getByRole('button', { name: '发送' }).click();

  const toast = page.getByTestId('app-toast');
  await expect(toast).toBeVisible();
  const text = (await toast.textContent()) ?? '';
  expect(text).not.toMatch(/https?:|10\.0\.0\.7|Error/);
  await expect(bubbles(page).filter({ hasText: '续航怎么样' })).toHaveCount(0);
  // The text is back in the box, which is why the second press on 发送 needs no typing.
  await expect(input(page)).toHaveValue('续航怎么样');

  await page.getByRole('button', { name: '发送' }).click();
  await expect(bubbles(page).filter({ hasText: '续航怎么样' })).toHaveCount(1);
  // Two requests reached the server, the failed one and the repeated one, but the text is stored
  // once: the failed attempt left nothing behind.
  await expect.poll(async () => (await requestsTo(control, '/message/send', since)).length).toBe(2);
  const stored = await control.db<{ content: string }[]>('privateMessages');
  expect(stored.filter((m) => m.content === '续航怎么样')).toHaveLength(1);
});

test('the server’s one-message rule is shown as its reason and keeps the text', async ({ page, control }) => {
  // Uses up the one message allowed before a reply, so the send from the page is the second and
  // gets refused.
  await control.sendMessageAs(FAN.id, OPS.id, '第一条');
  await openChatFromRow(page, OPS.name);
  await input(page).fill('第二条');
  await page.getByRole('button', { name: '发送' }).click();
  // Unlike the injected 500 in the test above, this refusal has a reason meant for the user, and
  // the toast shows it word for word.
  await expect(page.getByTestId('app-toast')).toHaveText('对方回复前，你只能发送一条消息');
  await expect(bubbles(page).filter({ hasText: '第二条' })).toHaveCount(0);
  await expect(input(page)).toHaveValue('第二条');
  expect(
    (await control.db<{ content: string }[]>('privateMessages')).some((m) => m.content === '第二条'),
  ).toBe(false);
});
