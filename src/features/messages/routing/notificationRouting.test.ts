/*
 * Checks the way from a notification's fields to the page its tap opens, in three stages. Rows of
 * fields go through `NotificationItem.fromJson` into `buildNotificationPayload`, payload texts go
 * back through the parser and the first-tab choice, and the router then runs on fakes. `routing`
 * makes those fakes anew for each call, so recorded calls don't leak between rows. The payload is
 * the only link between the stages, so a member renamed in the builder has to change in the
 * router's rows too.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationItem } from '../models/NotificationItem';
import { buildNotificationPayload, firstMainTab, parseNotificationPayload } from './notificationPayload';
import {
  openMessagesTab,
  openNotificationTarget,
  type NotificationRoutingDeps,
} from './openNotificationTarget';

/**
 * The id 7 matches no `targetId` below, so a result of 7 can only have come from the sender.
 */
const sender = { id: 7, username: '表盘设计师小林', avatar: 'https://img.lanqi.test/lin.png' };

describe('buildNotificationPayload', () => {
  // The rows pin the order of the rules as well as their results. A follow with sender 7 and
  // target 3 gives user 7, because the sender is looked at before the target; without a sender the
  // same type falls through to its target, user 9. Likewise types 8 and 9 carry a target id and
  // still open the list.
  it.each([
    ['a comment on a post', { type: 3, targetType: 1, targetId: 12 }, { target: 'post', id: 12 }],
    ['a comment without a target', { type: 3 }, { target: 'notification_list', types: '2,3' }],
    ['a follow with a sender', { type: 4, sender, targetType: 1, targetId: 3 }, { target: 'user', id: 7 }],
    ['a follow without a sender', { type: 4, targetType: 3, targetId: 9 }, { target: 'user', id: 9 }],
    ['a follow with nothing', { type: 4 }, { target: 'notification_list', types: '4' }],
    ['a private-message notice', { type: 5, targetType: 1, targetId: 3 }, { target: 'message' }],
    ['a rating reply', { type: 15, targetType: 2, targetId: 5 }, { target: 'app', id: 5, tab: 'ratings' }],
    ['an app rating', { type: 10, targetType: 4, targetId: 5 }, { target: 'app', id: 5 }],
    [
      'a following update on a zone',
      { type: 13, sender, targetType: 4, targetId: 3 },
      { target: 'app_social', id: 3, name: '表盘设计师小林', icon: 'https://img.lanqi.test/lin.png' },
    ],
    [
      'a following update on a zone, no sender',
      { type: 13, targetType: 4, targetId: 3 },
      { target: 'app_social', id: 3, name: null, icon: null },
    ],
    ['a following update on a post', { type: 13, targetType: 1, targetId: 3 }, { target: 'post', id: 3 }],
    [
      'an app approved',
      { type: 8, targetType: 2, targetId: 1 },
      { target: 'notification_list', types: '6,7,8,9,10' },
    ],
    [
      'an app rejected',
      { type: 9, targetType: 1, targetId: 1 },
      { target: 'notification_list', types: '6,7,8,9,10' },
    ],
    ['a user target', { type: 16, targetType: 3, targetId: 8 }, { target: 'user', id: 8 }],
    [
      'a device review',
      { type: 16, targetType: 5, targetId: 4 },
      { target: 'device_review_comments', id: 4 },
    ],
    [
      'an unknown target type',
      { type: 1, targetType: 9, targetId: 4 },
      { target: 'notification_list', types: '1,12,14,15' },
    ],
    ['a light-up without a target', { type: 11 }, { target: 'notification_list', types: '11' }],
    ['an unknown type', { type: 21 }, { target: 'notification_list', types: '21' }],
  ])('%s', (_name, fields, payload) => {
    // Reading the row through the model makes the absent members what the builder expects: it
    // tests `targetId !== null`, so a missing id has to arrive as null, not undefined.
    expect(buildNotificationPayload(NotificationItem.fromJson(fields))).toEqual(payload);
  });
});

describe('parseNotificationPayload', () => {
  // Null comes about in three ways here: empty or null text returns before parsing, the cut-off
  // object makes `JSON.parse` throw, and the array and the bare string are valid JSON but no
  // objects.
  it.each([
    ['{"target":"post","id":12}', { target: 'post', id: 12 }],
    ['[1,2]', null],
    ['"message"', null],
    ['{"target":', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(parseNotificationPayload(text)).toEqual(expected);
  });

  it('picks the first main tab: messages for a pending private-message tap only', () => {
    // The literal 2 ties the test to the value of `MESSAGES_TAB_INDEX`; moving the tab means
    // changing it here and in the `openMessagesTab` cases.
    expect(firstMainTab('{"target":"message"}')).toBe(2);
    expect(firstMainTab('{"target":"post","id":1}')).toBe(0);
    expect(firstMainTab('not json')).toBe(0);
    expect(firstMainTab(null)).toBe(0);
  });
});

/**
 * By default this is a signed-in app with a page over the main page and a route history that can
 * pop back. Overrides are spread last, so each one replaces its default.
 */
function routing(overrides: Partial<NotificationRoutingDeps> = {}) {
  const shell = { setTabIndex: vi.fn() };
  const deps: NotificationRoutingDeps = {
    // A plain function, like `mainShell` and `currentRoute`: questions the router asks must not
    // show up among the recorded openings.
    isLoggedIn: () => true,
    replaceAll: vi.fn(),
    openPost: vi.fn(),
    openUser: vi.fn(),
    openAppDetail: vi.fn(),
    openDeviceReviewComments: vi.fn(),
    pushNamed: vi.fn(),
    openAppZone: vi.fn(),
    mainShell: () => shell,
    currentRoute: () => '/chat',
    popUntilRoute: vi.fn(() => true),
    ...overrides,
  };
  return { deps, shell };
}

/**
 * The dependency expected to be called and its argument list, or null when the tap must lead
 * nowhere.
 */
type Opened = [keyof NotificationRoutingDeps, unknown[]] | null;

describe('openNotificationTarget', () => {
  // Ids may arrive as text: "12" opens post 12, while "twelve" reads as null and opens nothing. Id
  // 0 is refused for device reviews, the one target that also demands a positive id. In the zone
  // row the blank icon comes out as null and the name is trimmed and unescaped.
  it.each<[string, Opened]>([
    ['{"target":"post","id":12}', ['openPost', [12]]],
    ['{"target":"post","id":"12"}', ['openPost', [12]]],
    ['{"target":"post","id":"twelve"}', null],
    ['{"target":"user","id":7}', ['openUser', [7]]],
    ['{"target":"app","id":5,"tab":"ratings"}', ['openAppDetail', [5, { tab: 'ratings' }]]],
    ['{"target":"app","id":5}', ['openAppDetail', [5, {}]]],
    [
      '{"target":"app_social","id":3,"name":" A &amp; B ","icon":" "}',
      ['openAppZone', [{ appId: 3, name: 'A & B', icon: null }]],
    ],
    ['{"target":"app_social","id":3,"name":null}', ['openAppZone', [{ appId: 3, name: '应用', icon: null }]]],
    ['{"target":"device_review_comments","id":4}', ['openDeviceReviewComments', [4]]],
    ['{"target":"device_review_comments","id":0}', null],
    ['{"target":"notification_list","types":"2,3"}', ['pushNamed', ['/notifications/2,3']]],
    ['{"target":"notification_list","types":" "}', null],
    ['{"target":"shop","id":1}', null],
    ['{"id":1}', null],
    ['not json', null],
    ['   ', null],
  ])('%s', async (payload, expected) => {
    const { deps } = routing();
    await openNotificationTarget(payload, deps);
    // Gathers the calls of every mock rather than looking at the expected one, so a payload that
    // opens a second page fails too.
    const calls = (Object.entries(deps) as [keyof NotificationRoutingDeps, unknown][])
      .filter(([, value]) => vi.isMockFunction(value) && value.mock.calls.length > 0)
      .map(([name, value]) => [name, (value as ReturnType<typeof vi.fn>).mock.calls[0]]);
    expect(calls).toEqual(expected ? [expected] : []);
  });

  // The session is checked before the payload is parsed, so the post is dropped and not kept for
  // after sign-in.
  it('signed out, shows "/login" whatever the payload', async () => {
    const { deps } = routing({ isLoggedIn: () => false });
    await openNotificationTarget('{"target":"post","id":12}', deps);
    expect(deps.replaceAll).toHaveBeenCalledWith('/login');
    expect(deps.openPost).not.toHaveBeenCalled();
  });
});

describe('openMessagesTab', () => {
  it('on the main page only switches the tab', async () => {
    const { deps, shell } = routing({ currentRoute: () => '/' });
    await openMessagesTab(deps);
    expect(shell.setTabIndex).toHaveBeenCalledWith(2);
    expect(deps.popUntilRoute).not.toHaveBeenCalled();
  });

  // The tab is switched first and the pages above are popped after, so the main page is already on
  // messages when it comes into view.
  it('from a page over the main page goes back to it', async () => {
    const { deps, shell } = routing();
    await openMessagesTab(deps);
    expect(shell.setTabIndex).toHaveBeenCalledWith(2);
    expect(deps.popUntilRoute).toHaveBeenCalledWith('/');
    expect(deps.replaceAll).not.toHaveBeenCalled();
  });

  // The two rows reach `replaceAll` differently: without a shell the pop is skipped, and with one
  // the tab is switched but a null from `popUntilRoute` doesn't count as having gone back.
  it.each([
    ['no main page', { mainShell: () => null }],
    ['no route history', { popUntilRoute: () => null }],
  ])('with %s opens a new main page on that tab', async (_name, overrides) => {
    const { deps } = routing(overrides);
    await openMessagesTab(deps);
    expect(deps.replaceAll).toHaveBeenCalledWith('/', { initialTab: 2 });
  });
});
