/*
 * Drives a mention controller through an in-memory text field and checks which query it opens,
 * whom it offers and what it inserts. Each test gets a fresh controller and field from `setup`;
 * typing notifies the controller synchronously, while the followed users arrive through a promise,
 * so `settle` comes before checks that need them. Once they are loaded, further typing is filtered
 * at once. The insertion tests also read back the ids that the final text still mentions.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSummary } from '../../../core/models/UserSummary';
import { MentionInputController, type MentionFocus, type MentionTextInput } from './MentionInputController';

/**
 * One object plays both text input and focus, so a single listener set serves both roles and
 * `blur` wakes the text listener as well as the focus listener.
 */
class FakeField implements MentionTextInput, MentionFocus {
  text = '';
  selection = { start: 0, end: 0 };
  hasFocus = true;
  focusRequests = 0;
  private listeners = new Set<() => void>();

  type(text: string, caret = text.length): void {
    this.text = text;
    this.selection = { start: caret, end: caret };
    this.notify();
  }

  /**
   * Goes through `type`, so an insertion calls the controller back while `insertMention` is still
   * running, as a real change event would.
   */
  setValue(text: string, caret: number): void {
    this.type(text, caret);
  }

  blur(): void {
    this.hasFocus = false;
    this.notify();
  }

  /**
   * Only counts the request; `hasFocus` stays as it was.
   */
  requestFocus(): void {
    this.focusRequests += 1;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(): void {
    // Walks a copy, so a listener added or removed during the round does not change who is called
    // in it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Ids follow the position from 1: with the default names alice is 1, Alan 2, bob 3 and 小明 4.
 */
const users = (names: string[]) => names.map((username, i) => UserSummary.fromJson({ id: i + 1, username }));

function setup(
  names = ['alice', 'Alan', 'bob', '小明'],
  getFollowing?: (page: number, size: number) => Promise<{ records: UserSummary[] }>,
) {
  // `names` matters only without a `getFollowing` of the test's own.
  const following = vi.fn(getFollowing ?? (async () => ({ records: users(names) })));
  const controller = new MentionInputController({ getFollowing: following });
  const field = new FakeField();
  controller.attach(field, field);
  return { controller, field, following };
}

async function settle(): Promise<void> {
  // A timer fires after the pending promise callbacks, so the request's `then` and `finally` steps
  // have both run by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('MentionInputController query rule', () => {
  it.each<[string, string, number | null, boolean, string]>([
    ['a word, a blank, "@" and two letters', 'hi @al', null, true, 'al'],
    ['a blank after them', 'hi @al ', null, false, ''],
    ['"@" before a "#" word', '@al #tag', null, false, ''],
    ['the last of two "@"', '@a@b', null, true, 'b'],
    ['an "@" inside a word', 'a@b', null, true, 'b'],
    ['a lone "@"', '@', null, true, ''],
    ['the cursor before the "@"', 'hi @al', 2, false, ''],
    ['the cursor at 0', '@al', 0, false, ''],
  ])('%s', async (_name, text, caret, open, query) => {
    const { controller, field } = setup();
    field.type(text, caret ?? text.length);
    await settle();
    expect(controller.open).toBe(open);
    // The query is compared only while open, because closing leaves the last `query` value in
    // place.
    if (open) expect(controller.query).toBe(query);
  });

  it('a lost focus closes the query', async () => {
    const { controller, field } = setup();
    field.type('@al');
    await settle();
    field.blur();
    expect(controller.open).toBe(false);
    expect(controller.matches).toEqual([]);
  });
});

describe('MentionInputController candidates', () => {
  // Thirty users are loaded but an empty query is cut to 20. "USER2" is lowercased and matched
  // anywhere in the name, which gives user2 and user20 to user29, eleven in all.
  it('a lone "@" offers the first 20 followed users; a query filters them by name', async () => {
    const { controller, field, following } = setup(Array.from({ length: 30 }, (_, i) => `user${i}`));
    field.type('@');
    expect(controller.loading).toBe(true);
    await settle();
    expect(following).toHaveBeenCalledWith(1, 100);
    expect(controller.matches).toHaveLength(20);
    // No `settle` is needed here: the list is loaded, so the filter runs inside the change event.
    field.type('@USER2');
    expect(controller.matches.map((u) => u.username)).toEqual([
      'user2',
      'user20',
      'user21',
      'user22',
      'user23',
      'user24',
      'user25',
      'user26',
      'user27',
      'user28',
      'user29',
    ]);
    expect(controller.loading).toBe(false);
  });

  it('asks once while a request runs and filters with the newest query', async () => {
    let answer!: (value: { records: UserSummary[] }) => void;
    const { controller, field, following } = setup(
      [],
      () => new Promise<{ records: UserSummary[] }>((resolve) => (answer = resolve)),
    );
    field.type('@a');
    field.type('@al');
    field.type('@ali');
    expect(following).toHaveBeenCalledTimes(1);
    // The filter reads the query when the answer comes, not when the request left: "ali" keeps
    // alice and drops alan, though "a" would have kept both.
    answer({ records: users(['alice', 'alan']) });
    await settle();
    expect(controller.matches.map((u) => u.username)).toEqual(['alice']);
    expect(controller.hasCandidates).toBe(true);
  });

  // A rejection leaves the candidates marked as not loaded and frees the running flag, so the next
  // change of the text sends a second request.
  it('a failed request leaves no matches and no spinner, and the next "@" asks again', async () => {
    const following = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ records: users(['bob']) });
    const { controller, field } = setup([], following);
    field.type('@b');
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.matches).toEqual([]);
    field.type('@bo');
    await settle();
    expect(following).toHaveBeenCalledTimes(2);
    expect(controller.matches.map((u) => u.username)).toEqual(['bob']);
  });
});

describe('MentionInputController insertMention', () => {
  it('replaces the typed query by "@" + name + " " and keeps the id while the name stands', async () => {
    const { controller, field } = setup();
    field.type('hello @al');
    await settle();
    controller.insertMention(controller.matches[0]);
    expect(field.text).toBe('hello @alice ');
    expect(field.selection.start).toBe(field.text.length);
    expect(field.focusRequests).toBe(1);
    expect(controller.open).toBe(false);
    expect(controller.mentionedUserIds()).toEqual([1]);
    field.type('hello @alic');
    expect(controller.mentionedUserIds()).toEqual([]);
  });

  it('inserts in the middle of a word, caret after the blank', async () => {
    const { controller, field } = setup();
    field.type('hello @alworld', 'hello @al'.length);
    await settle();
    controller.insertMention(UserSummary.fromJson({ id: 1, username: 'alice' }));
    expect(field.text).toBe('hello @alice world');
    expect(field.selection.start).toBe('hello @alice '.length);
  });

  it('does nothing once the cursor moved before the "@"', async () => {
    const { controller, field } = setup();
    field.type('hi @al');
    await settle();
    // Set without a notification, so the query is still open with its "@" at 3; the caret check
    // inside `insertMention` has to refuse the 1.
    field.selection = { start: 1, end: 1 };
    controller.insertMention(UserSummary.fromJson({ id: 1, username: 'alice' }));
    expect(field.text).toBe('hi @al');
  });

  // 小明 yields the registered id 9, not the 4 of the fetched list: only registered or inserted
  // names count. The user with an empty name is skipped, and the ids come in text order.
  it('counts a name inserted twice once; registered names of a loaded text count too', async () => {
    const { controller, field } = setup();
    controller.registerMentionedUsers([
      UserSummary.fromJson({ id: 9, username: '小明' }),
      UserSummary.fromJson({ id: 8, username: '' }),
    ]);
    field.type('@小明 看 @al');
    await settle();
    controller.insertMention(UserSummary.fromJson({ id: 1, username: 'alice' }));
    field.type(`${field.text}和 @alice`);
    expect(controller.mentionedUserIds()).toEqual([9, 1]);
  });

  it('dispose releases the listeners', () => {
    const { controller, field } = setup();
    // Two, although one object was passed twice: `attach` adds a separate listener for text and
    // for focus.
    expect(field.listenerCount).toBe(2);
    controller.dispose();
    expect(field.listenerCount).toBe(0);
  });
});
