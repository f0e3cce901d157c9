/*
 * Exercises `readSectionId` and then a `SectionController` built on spies and a fake page server.
 * `setup` only constructs the controller; `onInit` starts the load, which asks for the detail, the
 * featured posts and the first latest page one after another. Tests therefore flush between steps
 * so that the next request exists before they answer it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { Section, type PostSummary } from '../../shared';
import { deferred } from '../../../test/deferred';
import { fakePages, flush, postsFrom } from '../testing/fakePages';
import { readSectionId, SectionController, type SectionDeps } from './SectionController';

const section = Section.fromJson({ id: 7, name: '玩机交流', moderatorId: 3, moderatorName: '版主甲' });

/**
 * An explicit undefined also takes the default '7', so a missing route id cannot be tried through
 * `setup`. An override replaces a whole member: a test that gives `posts` must supply both of its
 * methods.
 */
function setup(rawId: string | undefined = '7', overrides: Partial<SectionDeps> = {}) {
  const pages = fakePages();
  const deps = {
    rawId,
    sections: { detail: vi.fn(() => Promise.resolve(section)) },
    posts: {
      featuredList: vi.fn((): Promise<readonly PostSummary[]> => Promise.resolve(postsFrom(1, 2))),
      list: vi.fn((page: number) => pages.fetch(page)),
    },
    toasts: { error: vi.fn() },
    openPost: vi.fn(),
    openUser: vi.fn(),
    openEditor: vi.fn(),
    ...overrides,
  } satisfies SectionDeps;
  const controller = new SectionController(deps);
  return { controller, deps, pages };
}

describe('readSectionId', () => {
  // The whole trimmed text must be a number, so '12abc' is not cut down to 12. '0' does parse, but
  // fails the test for an id above 0.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['abc', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
    ['0', null],
  ])('%s reads %s', (raw, id) => {
    expect(readSectionId(raw)).toBe(id);
  });
});

describe('SectionController', () => {
  it('an id of letters shows "版块不存在" at once and sends nothing', async () => {
    const { controller, deps } = setup('abc');
    controller.onInit();
    await flush();
    // `loading` starts out true, so the early return for a bad id has to clear it or the spinner
    // would stay.
    expect(controller.loading).toBe(false);
    expect(controller.errorText).toBe('版块不存在');
    expect(deps.sections.detail).not.toHaveBeenCalled();
    expect(deps.posts.list).not.toHaveBeenCalled();
  });

  it('loads until the detail, the featured posts and the first page have answered; their failures are kept, not toasted', async () => {
    const featured = deferred<readonly PostSummary[]>();
    const { controller, deps, pages } = setup('7', {
      posts: { featuredList: () => featured.promise, list: (page) => pagesFetch(page) },
    });
    // Declared after `setup` because it needs `pages`. The override merely closes over it and
    // first calls it during the load, when it has its value.
    const pagesFetch = (page: number) => pages.fetch(page);
    controller.onInit();
    await flush();
    expect(controller.loading).toBe(true);
    featured.reject(new Error('down'));
    await flush();
    // `loadFeatured` catches its own failure, so the load goes on to the latest posts and the
    // spinner stays.
    expect(controller.loading).toBe(true);
    // This request exists only now, since the first page is not asked for until the featured posts
    // have settled.
    pages.asked[0].reject(new Error('down'));
    await flush();
    expect(controller.loading).toBe(false);
    expect(controller.section?.name).toBe('玩机交流');
    expect(deps.toasts.error).not.toHaveBeenCalled();
    // the empty tabs say they failed rather than "暂无精华帖子"
    expect([controller.featuredError, controller.latest.error]).toEqual([
      new Error('down'),
      new Error('down'),
    ]);
  });

  it.each<[string, unknown, string]>([
    [
      'the server says there is none',
      new ApiError({ kind: 'server', code: 404, serverMessage: '版块不存在' }),
      '版块不存在',
    ],
    [
      'a refusal',
      new ApiError({ kind: 'http', status: 403, serverMessage: '该版块仅对会员开放' }),
      '该版块仅对会员开放',
    ],
    ['an unreadable reply', new ApiError({ kind: 'decode' }), '加载版块失败'],
  ])('a failed detail when %s reads %s', async (_name, error, text) => {
    // `posts` keeps its default here, so the error text can come only from the rejected detail.
    const { controller } = setup('7', { sections: { detail: vi.fn().mockRejectedValue(error) } });
    controller.onInit();
    await flush();
    expect(controller.errorText).toBe(text);
  });

  it('a failed detail shows "加载版块失败"; "重试" loads again', async () => {
    const detail = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(section);
    const { controller, pages } = setup('7', { sections: { detail } });
    controller.onInit();
    await flush();
    expect(controller.errorText).toBe('加载版块失败');
    // The rejected detail jumps past both lists, so no page has been asked for yet.
    expect(pages.asked).toHaveLength(0);
    void controller.load();
    // Checked without a flush: `load` clears the old error before its first await.
    expect(controller.errorText).toBeNull();
    await flush();
    expect(pages.pagesAsked()).toEqual([1]);
  });

  it('a failed next page toasts, keeps its page and is asked again', async () => {
    const { controller, deps, pages } = setup();
    controller.onInit();
    await flush();
    pages.asked[0].answer(20, 3);
    await flush();
    void controller.loadPosts();
    pages.asked[1].reject(new Error('offline'));
    await flush();
    // The toast needs the first load to be over and posts on screen; the 20 from page 1 meet the
    // second condition.
    expect(deps.toasts.error).toHaveBeenCalledWith('加载更多失败');
    expect(controller.latest.items).toHaveLength(20);
    void controller.loadPosts();
    expect(pages.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a refresh during a next page drops the next page and ends on page 1', async () => {
    const { controller, pages } = setup();
    controller.onInit();
    await flush();
    pages.asked[0].answer(20, 3);
    await flush();
    void controller.loadPosts();
    const refreshed = controller.refreshLatest();
    // `refreshLatest` reloads the header first, so request 2 is not there until this flush.
    await flush();
    pages.asked[2].answer(20, 3);
    // The next page's reply comes after the refresh's and must be dropped, leaving ids 100 to 119
    // and page 2 as the next to ask for.
    pages.asked[1].answer(20, 3);
    await refreshed;
    expect(controller.latest.items.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
    expect(controller.latest.page).toBe(2);
    expect(controller.latest.loading).toBe(false);
  });

  it('opens the moderator only with an id above 0, and the editor with the section', async () => {
    const { controller, deps } = setup('7', {
      sections: { detail: () => Promise.resolve(section.copyWith({ moderatorId: 0 })) },
    });
    // Before the load there is no section, so composing does nothing.
    controller.compose();
    expect(deps.openEditor).not.toHaveBeenCalled();
    controller.onInit();
    await flush();
    controller.openModerator();
    expect(deps.openUser).not.toHaveBeenCalled();
    controller.compose();
    expect(deps.openEditor).toHaveBeenCalledWith({ sectionId: 7 });
  });
});
