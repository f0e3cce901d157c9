import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UserSummary } from '../../../core/models/UserSummary';
import { splitMentions } from '../../../content/text/splitMentions';
import { triggerQueryBefore } from './triggerQuery';

/** The text input a mention controller works on: its text, its selection, and a way to replace both. */
export interface MentionTextInput {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  /** Replaces the text and puts a caret at `caret`. */
  setValue(text: string, caret: number): void;
  /** Runs on every change of text or selection; returns the removal. */
  addListener(listener: () => void): () => void;
}

/** The input's focus. */
export interface MentionFocus {
  readonly hasFocus: boolean;
  requestFocus(): void;
  addListener(listener: () => void): () => void;
}

export interface MentionInputDeps {
  /** The users the signed-in user follows: page 1 of 100. */
  getFollowing(page: number, size: number): Promise<{ readonly records: readonly UserSummary[] }>;
}

const CANDIDATE_PAGE_SIZE = 100;
const MAX_MATCHES = 20;

/**
 * Turns "@" typed into one text input into a pick among the followed users,
 * inserts "@" + name + " ", and remembers which user each inserted name stands
 * for, so the ids still mentioned go out with the text. One per input; the
 * owner attaches it and disposes it when it closes.
 */
export class MentionInputController {
  input: MentionTextInput | null = null;
  focus: MentionFocus | null = null;
  candidates: readonly UserSummary[] = [];
  candidatesLoaded = false;
  candidatesRequestRunning = false;
  /** Every name inserted or registered, to the user it stands for; only grows. */
  readonly nameToUserId = new Map<string, number>();
  triggerIndex = -1;
  open = false;
  loading = false;
  query = '';
  matches: readonly UserSummary[] = [];

  private releaseListeners: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: MentionInputDeps) {
    makeObservable<MentionInputController, 'applyCandidates'>(this, {
      candidates: observableRef,
      candidatesLoaded: observable,
      triggerIndex: observable,
      open: observable,
      loading: observable,
      query: observable,
      matches: observableRef,
      clearQuery: action,
      filterCandidates: action,
      applyCandidates: action,
    });
  }

  /** Somebody to mention: the panel tells a user who follows nobody apart from a query without matches. */
  get hasCandidates(): boolean {
    return this.candidates.length > 0;
  }

  attach(input: MentionTextInput, focus: MentionFocus): void {
    this.detach();
    if (this.disposed) return;
    this.input = input;
    this.focus = focus;
    const stopText = input.addListener(() => this.onTextChanged());
    const stopFocus = focus.addListener(() => {
      if (!focus.hasFocus) this.clearQuery();
    });
    this.releaseListeners = () => {
      stopText();
      stopFocus();
    };
  }

  detach(): void {
    this.releaseListeners?.();
    this.releaseListeners = null;
    this.input = null;
    this.focus = null;
  }

  dispose(): void {
    this.detach();
    this.disposed = true;
  }

  /** The text rule: a query from the last "@" before the cursor while it holds no blank and no later "#". */
  onTextChanged(): void {
    const { input, focus } = this;
    if (!input || !focus) return;
    const found = focus.hasFocus ? triggerQueryBefore(input.text, input.selection.start, '@', '#') : null;
    if (!found) {
      this.clearQuery();
      return;
    }
    runInAction(() => {
      this.triggerIndex = found.index;
      this.query = found.query;
      this.open = true;
    });
    this.runQuery();
  }

  /** Filters at once when the followed users are known; else fetches them once and filters when they come. */
  runQuery(): void {
    if (this.candidatesLoaded) {
      this.filterCandidates();
      return;
    }
    runInAction(() => (this.loading = true));
    if (this.candidatesRequestRunning) return;
    this.candidatesRequestRunning = true;
    void this.deps
      .getFollowing(1, CANDIDATE_PAGE_SIZE)
      .then(
        (page) => this.applyCandidates(page.records),
        () => undefined, // no suggestions; the next "@" asks again
      )
      .finally(() => {
        this.candidatesRequestRunning = false;
        if (this.disposed) return;
        runInAction(() => (this.loading = false));
        if (this.open) this.filterCandidates();
      });
  }

  filterCandidates(): void {
    const key = this.query.trim().toLowerCase();
    const pool =
      key === ''
        ? this.candidates
        : this.candidates.filter((user) => user.username.toLowerCase().includes(key));
    this.matches = pool.slice(0, MAX_MATCHES);
    this.loading = false;
  }

  /** Replaces the typed "@" query by "@" + name + " ", caret after it. */
  insertMention(user: Pick<UserSummary, 'id' | 'username'>): void {
    const input = this.input;
    if (!input || this.triggerIndex < 0) return;
    const text = input.text;
    const caret = input.selection.start;
    if (caret < this.triggerIndex || caret > text.length) return;
    const inserted = `@${user.username} `;
    this.nameToUserId.set(user.username, user.id);
    input.setValue(
      text.slice(0, this.triggerIndex) + inserted + text.slice(caret),
      this.triggerIndex + inserted.length,
    );
    this.focus?.requestFocus();
    this.clearQuery();
  }

  clearQuery(): void {
    if (!this.open && this.matches.length === 0 && !this.loading) return;
    this.open = false;
    this.matches = [];
    this.loading = false;
    this.triggerIndex = -1;
  }

  /** Names of a loaded text (an edited post) count as mentions too. */
  registerMentionedUsers(users: readonly Pick<UserSummary, 'id' | 'username'>[]): void {
    for (const user of users) if (user.username !== '') this.nameToUserId.set(user.username, user.id);
  }

  /** The distinct ids of the known names that still stand in the text as mentions, in text order. */
  mentionedUserIds(text: string = this.input?.text ?? ''): number[] {
    const ids: number[] = [];
    for (const { userId } of splitMentions(text, this.nameToUserId))
      if (!ids.includes(userId)) ids.push(userId);
    return ids;
  }

  private applyCandidates(records: readonly UserSummary[]): void {
    this.candidates = [...records];
    this.candidatesLoaded = true;
  }
}
