/*
 * Tests the detail page from its pure text helpers up to the rendered sections. The text tables
 * feed small notification records or raw strings to the helpers. The read-summary tests build a
 * real controller on faked dependencies, call loadReadSummary themselves and then look at its
 * state, its calls and the log. The last ones render ReadStateLine and NotificationBody to check
 * what the user sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { render, screen } from '../../../test/render';
import { deferred } from '../../../test/deferred';
import { BroadcastReadSummary } from '../models/BroadcastReadSummary';
import { NotificationItem } from '../models/NotificationItem';
import { NotificationDetailController, type NotificationDetailDeps } from './NotificationDetailController';
import { NotificationBody, ReadStateLine } from './NotificationDetailSections';
import {
  bodyParagraphs,
  detailHeader,
  detailSenderName,
  detailTitle,
  formatNotificationDetailTime,
  linkRuns,
  notificationTargetAction,
} from './notificationDetailText';

/**
 * Collects the app's log lines. It is emptied before each test, so an exact comparison sees only
 * the lines of that test.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setAppLogHook((line) => logged.push(line));
});

/**
 * The negative id is what makes the controller treat the record as a broadcast; a positive one
 * skips the read summary. Passed fields are spread last and can replace both defaults.
 */
const broadcast = (fields: Record<string, unknown> = {}) =>
  NotificationItem.fromJson({ id: -3, type: 1, ...fields });

describe('the detail page’s texts', () => {
  // The last two rows show the fallbacks: a missing and an unrecognised scope read the same, and
  // so do a negative type and the unlisted type 99.
  it.each([
    [{ scope: 'developers', type: 1 }, '全部开发者  ·  系统通知'],
    [{ scope: 'all', type: 6 }, '全体用户  ·  开发者审核通过'],
    [{ scope: null, type: -3 }, '广播通知  ·  通知'],
    [{ scope: 'watch_owners', type: 99 }, '广播通知  ·  通知'],
  ])('header of %j: %s', (fields, header) => {
    expect(detailHeader(broadcast(fields))).toBe(header);
  });

  // A title is trimmed before use, and an empty or absent one gives way to the type's label.
  it.each([
    [{ title: ' 维护 ', type: 1 }, '维护'],
    [{ title: '', type: 14 }, '抽奖中奖'],
    [{ type: -3 }, '通知'],
  ])('title of %j: %s', (fields, title) => {
    expect(detailTitle(broadcast(fields))).toBe(title);
  });

  // A name of blanks counts as no name, just like a missing sender.
  it.each([
    [{}, '澜栖官方'],
    [{ sender: { id: 1, username: '   ' } }, '澜栖官方'],
    [{ sender: { id: 1, username: ' 运营官 ' } }, '运营官'],
  ])('sender of %j: %s', (fields, name) => {
    expect(detailSenderName(broadcast(fields))).toBe(name);
  });

  describe('in Shanghai', () => {
    // The row ending in Z depends on this zone: 23:30 UTC on 30 April is 07:30 on 1 May at UTC+8.
    // On a machine in another zone it would fail without the stub.
    beforeEach(() => vi.stubEnv('TZ', 'Asia/Shanghai'));
    afterEach(() => vi.unstubAllEnvs());
    it.each([
      ['2024-05-01T08:30:00', '2024年5月1日 08:30'],
      ['2024-05-01 08:05:09', '2024年5月1日 08:05'],
      ['2024-04-30T23:30:00Z', '2024年5月1日 07:30'],
      ['昨天', '昨天'],
      ['', '发布时间未知'],
      [null, '发布时间未知'],
    ])('the time %j reads %s', (text, shown) => {
      expect(formatNotificationDetailTime(text)).toBe(shown);
    });
  });

  it.each(['\r\n', '\n'])(
    'a body split by %j gives a paragraph, a gap, a bullet and a signature',
    (newline) => {
      const body = ['第一段', '', '- 要点', '-- 澜栖团队'].join(newline);
      expect(bodyParagraphs(body)).toEqual([
        { kind: 'text', text: '第一段' },
        { kind: 'gap' },
        { kind: 'bullet', text: '要点' },
        { kind: 'signature', text: '-- 澜栖团队' },
      ]);
      // Covers the other bullet marks and signature openings. The indented line keeps its outer
      // spaces, since ordinary text is passed on untrimmed while bullets and signatures are not.
      expect(bodyParagraphs('首行\n  缩进 \n• 圆点\n* 星号\n— 落款\n澜栖社区')).toEqual([
        { kind: 'text', text: '首行' },
        { kind: 'text', text: '  缩进 ' },
        { kind: 'bullet', text: '圆点' },
        { kind: 'bullet', text: '星号' },
        { kind: 'signature', text: '— 落款' },
        { kind: 'signature', text: '澜栖社区' },
      ]);
    },
  );

  it('finds every http(s) address of a line, the text between them plain', () => {
    // The runs joined together give back the whole line, spaces included.
    expect(linkRuns('见 https://a.test/x 与 http://b.test 两页')).toEqual([
      { text: '见 ', link: false },
      { text: 'https://a.test/x', link: true },
      { text: ' 与 ', link: false },
      { text: 'http://b.test', link: true },
      { text: ' 两页', link: false },
    ]);
    // Other schemes are no links, so the line stays a single plain run.
    expect(linkRuns('javascript:alert(1) ftp://x')).toEqual([
      { text: 'javascript:alert(1) ftp://x', link: false },
    ]);
  });

  // No action is offered for target type 5, for an id of 0 or when the target type is missing,
  // even if the other field is usable.
  it.each([
    [{ targetType: 1, targetId: 3 }, '查看相关帖子'],
    [{ targetType: 2, targetId: 7 }, '查看相关应用'],
    [{ targetType: 4, targetId: 7 }, '查看相关应用'],
    [{ targetType: 3, targetId: 7 }, '查看相关用户'],
    [{ targetType: 5, targetId: 7 }, null],
    [{ targetType: 4, targetId: 0 }, null],
    [{ targetId: 7 }, null],
  ])('the action of %j: %s', (fields, label) => {
    expect(notificationTargetAction(broadcast(fields))?.label ?? null).toBe(label);
  });
});

/**
 * Builds a controller on fakes that succeed by default. Overrides are spread last, so a test
 * replaces only the call it wants to fail or delay, and `deps` is returned so that the spies can
 * be examined.
 */
function controller(item: NotificationItem, overrides: Partial<NotificationDetailDeps> = {}) {
  const deps: NotificationDetailDeps = {
    item,
    markRead: vi.fn(async () => undefined),
    broadcastReadSummary: vi.fn(async () => BroadcastReadSummary.fromJson({ readCount: 3, readers: [] })),
    openPost: vi.fn(),
    openUser: vi.fn(),
    openAppDetail: vi.fn(),
    openExternalLink: vi.fn(async () => true),
    ...overrides,
  };
  const made = new NotificationDetailController(deps);
  return { made, deps };
}

describe('the read summary', () => {
  it('is asked after reading the broadcast, and not for a notification of one user', async () => {
    const { made, deps } = controller(broadcast());
    await made.loadReadSummary();
    expect(deps.markRead).toHaveBeenCalledWith(-3);
    // Once loaded, the flag is down and the figure comes from the summary reply.
    expect([made.loadingSummary, made.summary?.readCount]).toEqual([false, 3]);
    // With id 4 the load ends at once: nothing is marked as read, the summary stays null and the
    // spinner flag is down, so the line will not spin forever.
    const own = controller(NotificationItem.fromJson({ id: 4 }));
    await own.made.loadReadSummary();
    expect(own.deps.markRead).not.toHaveBeenCalled();
    expect([own.made.loadingSummary, own.made.summary]).toEqual([false, null]);
  });

  it('is logged and left out when the read fails; a reply after closing changes nothing', async () => {
    // Marking as read comes first, and its failure ends the load: the summary is not requested,
    // and one log line carries the error's message.
    const failing = controller(broadcast(), { markRead: async () => Promise.reject(new Error('500')) });
    await failing.made.loadReadSummary();
    expect([failing.made.loadingSummary, failing.made.summary]).toEqual([false, null]);
    expect(failing.deps.broadcastReadSummary).not.toHaveBeenCalled();
    expect(logged).toEqual(['[BroadcastNotificationDetail] read summary load failed: 500']);

    const late = deferred<BroadcastReadSummary>();
    const closing = controller(broadcast(), { broadcastReadSummary: () => late.promise });
    const load = closing.made.loadReadSummary();
    // Closing happens between the request and its reply. The flag is still true afterwards because
    // the late reply writes nothing at all, neither the summary nor the end of loading.
    closing.made.onClose();
    late.resolve(BroadcastReadSummary.fromJson({ readCount: 1 }));
    await load;
    expect([closing.made.loadingSummary, closing.made.summary]).toEqual([true, null]);
  });

  // The columns are the reply, the text, the number of avatars and the row width. Nine readers are
  // cut to six, and 5 steps of 20 px plus 28 px for the last give 128 px. With no readers the row
  // is absent, so its width is null.
  it.each([
    [{ readCount: 0, readers: [] }, '暂无已读记录', 0, null],
    [
      { readCount: 25, readers: Array.from({ length: 9 }, (_, i) => ({ id: i + 1 })) },
      '25 人已阅',
      6,
      '128px',
    ],
  ])('%j reads %s with %i avatars', async (json, text, avatars, width) => {
    const { made } = controller(broadcast(), {
      broadcastReadSummary: async () => BroadcastReadSummary.fromJson(json),
    });
    // Awaited before rendering, as the component would otherwise show its spinner, which has
    // neither the text nor the avatars.
    await made.loadReadSummary();
    const { container } = render(<ReadStateLine controller={made} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelectorAll('.nd-reader')).toHaveLength(avatars);
    expect((container.querySelector('.nd-readers') as HTMLElement | null)?.style.width ?? null).toBe(width);
  });

  it('shows the placeholder for a body of blanks, and opens a link through the opener', () => {
    const onLink = vi.fn();
    const { unmount } = render(<NotificationBody content={'  \n '} onLink={onLink} />);
    expect(screen.getByText('暂无通知正文')).toBeInTheDocument();
    // Removes the placeholder first, so that the second render is the only body in the document.
    unmount();
    render(<NotificationBody content={'看 https://a.test/x'} onLink={onLink} />);
    screen.getByRole('link', { name: 'https://a.test/x' }).click();
    expect(onLink).toHaveBeenCalledWith('https://a.test/x');
  });
});
