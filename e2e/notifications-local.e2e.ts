/*
 * Pushes frames to the signed-in app through the dev server and checks which local notifications
 * the test platform reports as shown. Data runs from a control call over FAN's socket into the
 * app, and from there to the list that waitForNotifications or shownNotifications reads. The
 * socket has to be connected before anything is pushed, so the tests go through openSignedIn
 * first. Platform settings such as a denied permission are put in place before that page load.
 */
import { expect, test } from './support/fixtures';
import { FAN, JIE, resetPastTheGate } from './support/messages';
import { setUpPlatform, shownNotifications, waitForNotifications } from './support/testPlatform';

test.beforeEach(async ({ control }) => {
  await resetPastTheGate(control);
});

async function openSignedIn(
  page: Parameters<typeof setUpPlatform>[0],
  control: Parameters<typeof resetPastTheGate>[0],
) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /消息/ })).toBeVisible();
  // A frame pushed before the socket is up would have no client to reach, so the tests push only
  // after this wait.
  await control.waitForWsClient(FAN.id);
}

test.describe('a pushed frame shows one notification', () => {
  for (const form of ['bare', 'wrapped'] as const) {
    test(`a notification frame, its content ${form}`, async ({ page, signedIn, control }) => {
      await signedIn(FAN.id);
      await openSignedIn(page, control);
      const { id } = await control.addNotification(FAN.id, {
        type: 3,
        title: 'A &amp; B',
        content: '好看![图](https://img.lanqi.test/a.png)',
        senderId: JIE.id,
        targetType: 1,
        targetId: 12,
        form,
      });
      const [shown] = await waitForNotifications(page, 1);
      // The title is expected with its entity decoded, and the whole image mark, with its "!" and
      // address, shrinks to "[图片]".
      expect(shown).toMatchObject({
        channelId: 'lanqi_messages',
        title: 'A & B',
        body: '好看[图片]',
        style: 'bigText',
      });
      expect(JSON.parse(shown.payload)).toEqual({ target: 'post', id: 12 });
      // The shown id may not be the server's id plus a fixed 100000; the last test of this group
      // shows the collision that such a sum allows.
      expect(shown.id).not.toBe(100000 + id);
    });
  }

  test('a private message frame, with the sender looked up', async ({ page, signedIn, control }) => {
    await signedIn(FAN.id);
    await openSignedIn(page, control);
    await control.sendMessageAs(JIE.id, FAN.id, '周末一起试新表盘[e:lanmao:love]');
    const [shown] = await waitForNotifications(page, 1);
    expect(shown).toMatchObject({
      channelId: 'lanqi_messages',
      title: `${JIE.name} 发来私信`,
      body: '周末一起试新表盘[表情]',
      style: 'conversation',
    });
    expect(JSON.parse(shown.payload)).toEqual({ target: 'message' });
  });

  test('the same frame pushed twice shows once', async ({ page, signedIn, control }) => {
    await signedIn(FAN.id);
    await openSignedIn(page, control);
    const frame = {
      type: 8,
      msgId: '900',
      to: String(FAN.id),
      content: JSON.stringify({ id: 900, type: 1, title: '维护通知', content: '今晚维护' }),
    };
    await control.wsPush(FAN.id, frame);
    await control.wsPush(FAN.id, frame);
    await waitForNotifications(page, 1);
    // the next frame is shown, so the second copy had its chance to come before it
    await control.addNotification(FAN.id, { type: 1, title: '下一条' });
    const shown = await waitForNotifications(page, 2);
    // A second copy of frame 900 would add another "维护通知" before "下一条", and the exact list would
    // no longer match.
    expect(shown.map((n) => n.title)).toEqual(['维护通知', '下一条']);
    // a system notice carries the app's logo
    expect(shown[0].largeIcon).toBe('logo');
  });

  test('ids of system notifications and messages never meet', async ({ page, signedIn, control }) => {
    await signedIn(FAN.id);
    await openSignedIn(page, control);
    // 100000 + 100000 and 200000 + 0 were one id
    await control.addNotification(FAN.id, { id: 100000, type: 1, title: '第十万条通知' });
    await control.wsPush(FAN.id, {
      type: 3,
      msgId: '0',
      from: String(JIE.id),
      to: String(FAN.id),
      content: JSON.stringify({ messageId: 0, senderId: String(JIE.id), content: '第一条消息' }),
    });
    const shown = await waitForNotifications(page, 2);
    // Sorted, because only the two bodies matter here and not which one was shown first. The
    // system notification was sent without content, so its body is the general line.
    expect(shown.map((n) => n.body).sort()).toEqual(['你有一条新通知', '第一条消息']);
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });
});

test('with the permission denied nothing shows', async ({ page, signedIn, control }) => {
  await setUpPlatform(page, { notificationPermission: 'denied' });
  await signedIn(FAN.id);
  await openSignedIn(page, control);
  await control.addNotification(FAN.id, { type: 1, title: '看不到' });
  await control.sendMessageAs(JIE.id, FAN.id, '也看不到');
  // the frames arrived: the unread badge counts both
  await expect(page.getByTestId('messages-badge')).toHaveText('12');
  // Read only after the badge has counted both frames; an earlier look would find an empty list
  // even if notifications were still to come.
  expect(await shownNotifications(page)).toEqual([]);
});
