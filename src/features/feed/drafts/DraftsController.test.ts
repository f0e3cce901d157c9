/*
 * Exercises DraftsController against fake dependencies whose page and publish requests stay
 * pending until a test settles them. A test builds a rig, starts the controller with onInit,
 * answers the recorded requests in the order it wants to examine, and flushes before asserting,
 * since results reach the lists through promise callbacks. Side effects go as strings into one
 * events array, so the order of navigation, haptics, toasts and refreshes can be compared
 * directly. The controllers are gathered in a module array and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { deferred } from '../../../test/deferred';
import { PostSummary, type PageReply } from '../../shared';
import { DraftsController, type DraftsDeps } from './DraftsController';

const post = (id: number, status: number) => PostSummary.fromJson({ id, title: `帖子 ${id}`, status });

function pageOf(records: PostSummary[], current = 1, pages = 1): PageReply<PostSummary> {
  return { records, current, pages };
}

interface Call {
  page: number;
  status: number;
  /**
   * Settles this one request, which lets a test answer a later request before an earlier one.
   */
  answer: ReturnType<typeof deferred<PageReply<PostSummary>>>;
}

function rig() {
  const calls: Call[] = [];
  const events: string[] = [];
  // Pending publishes by post id. A second request for the same id would replace the entry, so
  // repeats are counted from events instead.
  const publish = new Map<number, ReturnType<typeof deferred<void>>>();
  // Stays undefined unless a test sets it; the controller reloads only for a result of exactly
  // true.
  let editorResult: unknown = undefined;
  const deps: DraftsDeps = {
    fetchPosts: (page, status) => {
      const answer = deferred<PageReply<PostSummary>>();
      calls.push({ page, status, answer });
      return answer.promise;
    },
    publishDraft: (id) => {
      const answer = deferred<void>();
      publish.set(id, answer);
      events.push(`publish ${id}`);
      return answer.promise;
    },
    openPost: (id) => void events.push(`open ${id}`),
    openEditor: async (args) => {
      events.push(`editor ${JSON.stringify(args)}`);
      return editorResult;
    },
    refreshMyPosts: () => void events.push('my posts'),
    selectionHaptic: () => void events.push('haptic'),
    toasts: {
      toast: (t) => void events.push(`toast ${t}`),
      success: (t) => void events.push(`success ${t}`),
      warning: (t) => void events.push(`warning ${t}`),
      error: (t) => void events.push(`error ${t}`),
    },
    // Resolves without a delay and records the time asked for, so the pause can be asserted
    // without being waited for.
    wait: async (ms) => void events.push(`wait ${ms}`),
  };
  const controller = new DraftsController(deps);
  controllers.push(controller);
  return {
    controller,
    calls,
    events,
    publish,
    setEditorResult: (value: unknown) => (editorResult = value),
  };
}

/**
 * Declared below rig, which works because rig first runs inside a test, after the whole module has
 * been evaluated.
 */
const controllers: DraftsController[] = [];
// splice(0) empties the array as it returns the controllers, so none is closed again after the
// next test.
afterEach(() => controllers.splice(0).forEach((c) => c.onClose()));
/**
 * A zero timer fires after the queued promise callbacks, so whatever a settled answer set off has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the drafts loader', () => {
  it('keeps only the tab’s status, drops repeated ids and still advances the page', async () => {
    const { controller, calls } = rig();
    controller.onInit();
    // Post 2 has another status and is filtered out in the tab's fetch, which leaves 1 and 3.
    calls[0].answer.resolve(pageOf([post(1, 0), post(2, 2), post(3, 0)], 1, 2));
    await flush();
    void controller.loadPage();
    expect(calls[1]).toMatchObject({ page: 2, status: 0 });
    // Id 3 is already listed, so only 4 joins. Page 2 of 2 is the last one, and a further loadPage
    // sends nothing.
    calls[1].answer.resolve(pageOf([post(3, 0), post(4, 0)], 2, 2));
    await flush();
    expect(controller.list.items.map((p) => p.id)).toEqual([1, 3, 4]);
    expect(controller.list.hasMore).toBe(false);
    void controller.loadPage();
    expect(calls).toHaveLength(2);
  });

  it('drops a next page that arrives after a refresh', async () => {
    const { controller, calls } = rig();
    controller.onInit();
    calls[0].answer.resolve(pageOf([post(1, 0)], 1, 3));
    await flush();
    void controller.loadPage();
    // calls[1] is page 2 of the old load and calls[2] is page 1 of the reload. The old page is
    // answered last, so post 9 would join the list if its generation were not checked.
    void controller.loadPage(true);
    calls[2].answer.resolve(pageOf([post(5, 0)], 1, 3));
    calls[1].answer.resolve(pageOf([post(9, 0)], 2, 3));
    await flush();
    expect(controller.list.items.map((p) => p.id)).toEqual([5]);
    expect(controller.list.page).toBe(2);
  });

  it('shows only the new tab after a slow switch', async () => {
    const { controller, calls, events } = rig();
    controller.onInit();
    controller.switchTab(2);
    expect(events).toEqual(['haptic']);
    calls[1].answer.resolve(pageOf([post(7, 2)]));
    calls[0].answer.resolve(pageOf([post(1, 0)]));
    await flush();
    expect(controller.list.items.map((p) => p.id)).toEqual([7]);
    // Choosing the current tab returns before the haptic and the load, hence still two requests.
    controller.switchTab(2);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a failure without a message', new ApiError({ kind: 'http', status: 502 }), '未通过加载失败'],
    ['a server refusal', new ApiError({ kind: 'server', code: 500, serverMessage: '服务繁忙' }), '服务繁忙'],
  ])('names %s on the rejected tab', async (_, error, text) => {
    const { controller, calls } = rig();
    controller.onInit();
    controller.switchTab(4);
    // calls[0] belongs to the drafts tab opened by onInit and stays unanswered.
    calls[1].answer.reject(error);
    await flush();
    expect(controller.errorText).toBe(text);
  });
});

describe('card actions', () => {
  it('publishes a draft once however often it is tapped', async () => {
    const { controller, calls, events, publish } = rig();
    controller.onInit();
    calls[0].answer.resolve(pageOf([post(1, 0), post(2, 0)]));
    await flush();
    void controller.publishDraft(post(1, 0));
    // The first call marks the id before it awaits anything, so this one already finds it and
    // returns.
    void controller.publishDraft(post(1, 0));
    expect(controller.publishingIds.has(1)).toBe(true);
    publish.get(1)!.resolve();
    await flush();
    expect(events.filter((e) => e.startsWith('publish'))).toEqual(['publish 1']);
    expect(events).toContain('success 已提交发布');
    expect(events).toContain('my posts');
    expect(controller.list.items.map((p) => p.id)).toEqual([2]);
    expect(controller.publishingIds.size).toBe(0);
  });

  it('keeps the card when publishing fails', async () => {
    const { controller, calls, events, publish } = rig();
    controller.onInit();
    calls[0].answer.resolve(pageOf([post(1, 0)]));
    await flush();
    void controller.publishDraft(post(1, 0));
    publish.get(1)!.reject(new ApiError({ kind: 'network' }));
    await flush();
    // A network error brings its own text, which wins over the fallback passed by publishDraft.
    expect(events).toContain('error 这不是你的问题，也不是我们的问题');
    expect(controller.list.items).toHaveLength(1);
  });

  it('opens a post under review, edits the others and reloads after a saved edit', async () => {
    const { controller, calls, events, setEditorResult } = rig();
    controller.onInit();
    controller.openPost(post(7, 2));
    expect(events).toEqual(['open 7']);
    setEditorResult(true);
    controller.openPost(post(8, 4));
    await flush();
    expect(events.slice(1)).toEqual(['editor {"editPostId":8}', 'wait 600']);
    expect(calls).toHaveLength(2);
    // The user's own posts are refreshed only after the reload has settled, so that event needs
    // this answer first.
    calls[1].answer.resolve(pageOf([]));
    await flush();
    expect(events.at(-1)).toBe('my posts');
  });
});
