/*
 * Tests the draft store and the delayed writer above it, both over preferences held in memory. The
 * store gets a fixed clock, so an entry's age depends only on the savedAt it was given. The
 * writer's tests run on fake timers and count the calls of setJson, which shows when a write
 * happens as well as what it leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTypedDraft, draftText } from './TypedDraft';
import {
  MAX_TYPED_DRAFTS,
  TYPED_DRAFT_LIFETIME_MS,
  TYPED_DRAFTS_KEY,
  TypedDraftStore,
} from './TypedDraftStore';

/** Preferences in memory, as JSON text like the platform keeps them. */
function memoryPrefs(initial?: unknown) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(TYPED_DRAFTS_KEY, JSON.stringify(initial));
  return {
    values,
    // The mocked writers below have no await in their bodies, so the map has changed by the time
    // save returns and a load right after it sees the result.
    getJson: <T>(key: string) => (values.has(key) ? (JSON.parse(values.get(key)!) as T) : null),
    setJson: vi.fn(async (key: string, value: unknown) => void values.set(key, JSON.stringify(value))),
    remove: vi.fn(async (key: string) => void values.delete(key)),
  };
}

const NOW = 1_800_000_000_000;
const ALICE = 7;
const BOB = 8;

describe('TypedDraftStore', () => {
  it('keeps text per account and place: another account or place gets nothing', () => {
    const store = new TypedDraftStore(memoryPrefs(), () => NOW);
    store.save(ALICE, 'chat:3', '晚上见');
    store.save(ALICE, 'comment:9', '写了一半');
    expect(store.load(ALICE, 'chat:3')).toBe('晚上见');
    expect(store.load(BOB, 'chat:3')).toBeNull();
    expect(store.load(ALICE, 'chat:4')).toBeNull();
    expect(store.load(ALICE, 'comment:9')).toBe('写了一半');
  });

  it('null forgets the entry; the last one gone removes the preference', () => {
    const prefs = memoryPrefs();
    const store = new TypedDraftStore(prefs, () => NOW);
    store.save(ALICE, 'chat:3', 'a');
    store.save(BOB, 'chat:3', 'b');
    store.save(ALICE, 'chat:3', null);
    expect(store.load(ALICE, 'chat:3')).toBeNull();
    expect(store.load(BOB, 'chat:3')).toBe('b');
    store.save(BOB, 'chat:3', null);
    // With no entries left, save removes the key instead of storing an empty list.
    expect(prefs.values.has(TYPED_DRAFTS_KEY)).toBe(false);
  });

  it('keeps the most recently written places only', () => {
    const store = new TypedDraftStore(memoryPrefs(), () => NOW);
    // The loop runs from 0 to MAX_TYPED_DRAFTS inclusive, 41 saves against a limit of 40, so
    // exactly the first one is pushed out.
    for (let i = 0; i <= MAX_TYPED_DRAFTS; i++) store.save(ALICE, `chat:${i}`, `t${i}`);
    expect(store.load(ALICE, 'chat:0')).toBeNull();
    // a rewrite makes an entry recent again: the next new one pushes out the one after it
    store.save(ALICE, 'chat:1', 'rewritten');
    // Another account's entry counts towards the same limit, so it pushes out Alice's oldest.
    store.save(BOB, 'chat:1', 'new');
    expect(store.load(ALICE, 'chat:2')).toBeNull();
    expect(store.load(ALICE, 'chat:1')).toBe('rewritten');
    expect(store.load(ALICE, `chat:${MAX_TYPED_DRAFTS}`)).toBe(`t${MAX_TYPED_DRAFTS}`);
  });

  // Each stored value breaks one condition of a valid entry; the stale one is a single millisecond
  // past the lifetime.
  it.each<[string, unknown]>([
    ['not a list', { account: ALICE }],
    ['no account', [{ place: 'chat:3', savedAt: NOW, value: 'x' }]],
    ['no place', [{ account: ALICE, savedAt: NOW, value: 'x' }]],
    [
      'too old',
      [{ account: ALICE, place: 'chat:3', savedAt: NOW - TYPED_DRAFT_LIFETIME_MS - 1, value: 'x' }],
    ],
    ['no value', [{ account: ALICE, place: 'chat:3', savedAt: NOW }]],
  ])('an unreadable or stale entry is not offered: %s', (_name, stored) => {
    const store = new TypedDraftStore(memoryPrefs(stored), () => NOW);
    expect(store.load(ALICE, 'chat:3')).toBeNull();
  });

  it('a failed write is logged, not thrown', async () => {
    const prefs = memoryPrefs();
    prefs.setJson.mockRejectedValueOnce(new Error('full'));
    const store = new TypedDraftStore(prefs, () => NOW);
    expect(() => store.save(ALICE, 'chat:3', 'x')).not.toThrow();
    // The rejection is handled in a promise callback after save has returned, so the test yields
    // once to the microtask queue.
    await Promise.resolve();
  });
});

describe('createTypedDraft', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Fresh preferences for each call unless some are passed, so the setJson counts start at zero.
  function slot(account: number | null, prefs = memoryPrefs()) {
    const store = new TypedDraftStore(prefs, () => NOW);
    const draft = createTypedDraft({ store, account, place: 'chat:3', decode: draftText, delayMs: 300 });
    return { store, draft, prefs };
  }

  it('writes once after typing pauses, and offers the text again to the same account only', () => {
    const { store, draft, prefs } = slot(ALICE);
    draft.keep('晚');
    draft.keep('晚上');
    // Each keep replaces the waiting value and restarts the timer, so only this last text is
    // written.
    draft.keep('晚上见');
    expect(prefs.setJson).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(prefs.setJson).toHaveBeenCalledTimes(1);
    expect(draft.read()).toBe('晚上见');
    expect(createTypedDraft({ store, account: BOB, place: 'chat:3', decode: draftText }).read()).toBeNull();
  });

  // discard writes the null at once, while keep(null) replaces the waiting value and goes out with
  // the timer.
  it.each<[string, (draft: ReturnType<typeof slot>['draft']) => void]>([
    ['sent or discarded', (draft) => draft.discard()],
    ['emptied', (draft) => (draft.keep(null), vi.advanceTimersByTime(300))],
  ])('is forgotten once %s, also over a write still waiting', (_name, end) => {
    const { draft } = slot(ALICE);
    draft.keep('第一句');
    vi.advanceTimersByTime(300);
    draft.keep('第一句，第二句');
    end(draft);
    // Runs well past the delay to show that no leftover timer brings the second text back.
    vi.advanceTimersByTime(1000);
    expect(draft.read()).toBeNull();
  });

  it('closing writes what is still waiting and keeps nothing after', () => {
    const { draft, prefs } = slot(ALICE);
    draft.keep('走之前');
    // close writes first and only then marks the draft closed; the later keep returns early and
    // starts no timer.
    draft.close();
    expect(draft.read()).toBe('走之前');
    draft.keep('关闭之后');
    vi.advanceTimersByTime(1000);
    expect(prefs.setJson).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['the page is left (a reload or a kill)', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the app goes to the background',
      () => {
        // The listener writes only when the state reads hidden, so the getter is mocked before the
        // event is sent.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('a write still waiting happens at once when %s', (_name, hide) => {
    const { draft, prefs } = slot(ALICE);
    draft.keep('刚打的字');
    hide();
    expect(prefs.setJson).toHaveBeenCalledTimes(1);
    expect(draft.read()).toBe('刚打的字');
    // The early write also cleared its timer, so the count stays at one after the delay has
    // passed.
    vi.advanceTimersByTime(1000);
    expect(prefs.setJson).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('signed out, nothing is kept or offered', () => {
    // Without an account keep returns before it sets a timer, and read gives null without asking
    // the store.
    const { draft, prefs } = slot(null);
    draft.keep('x');
    vi.advanceTimersByTime(300);
    expect(prefs.setJson).not.toHaveBeenCalled();
    expect(draft.read()).toBeNull();
  });
});
