import { compareStructural, reaction, runInAction } from 'mobx';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageKeys, StorageService } from '../../../core/storage/StorageService';
import { TypedDraftStore } from './TypedDraftStore';

/** Typing is written this long after the last change, not on every key. */
export const TYPED_DRAFT_WRITE_DELAY_MS = 300;

/** The unsent text of one page, kept for the account signed in when the page opened. */
export interface TypedDraft<T> {
  /** What was left unsent here by this account, or null. */
  read(): T | null;
  /** Keeps the value shortly after the last change; null (nothing typed) forgets it. */
  keep(value: T | null): void;
  /** Forgets it at once: it was sent, or the user discarded it. */
  discard(): void;
  /** Writes a change still waiting and stops the timer; the page's owner calls it on closing. */
  close(): void;
}

export interface TypedDraftOptions<T> {
  store: Pick<TypedDraftStore, 'load' | 'save'>;
  /** The signed-in account, or null when signed out (nothing is kept then). */
  account: number | null;
  place: string;
  /** Reads a stored value back; null for anything that is not one. */
  decode(json: unknown): T | null;
  delayMs?: number;
}

/**
 * Writes still waiting for a pause in typing. The system may kill the app at any moment once it is
 * in the background (a reload stands for that in a browser), so they are all written at once when
 * the page is hidden or left rather than lost with their timers.
 */
const waitingWrites = new Set<() => void>();
let hideListening = false;
function writeWhenHidden(write: () => void): void {
  waitingWrites.add(write);
  if (hideListening || typeof window === 'undefined') return;
  // one listener pair for the app's lifetime: every draft's waiting write goes through it
  hideListening = true;
  const writeAll = () => {
    for (const pending of [...waitingWrites]) pending();
  };
  window.addEventListener('pagehide', writeAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeAll();
  });
}

export function createTypedDraft<T>({
  store,
  account,
  place,
  decode,
  delayMs = TYPED_DRAFT_WRITE_DELAY_MS,
}: TypedDraftOptions<T>): TypedDraft<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: { value: T | null } | null = null;
  let closed = false;
  const write = () => {
    waitingWrites.delete(write);
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (waiting && account !== null) store.save(account, place, waiting.value);
    waiting = null;
  };
  return {
    read: () => (account === null ? null : decode(store.load(account, place))),
    keep(value) {
      if (closed || account === null) return;
      waiting = { value };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(write, delayMs);
      writeWhenHidden(write);
    },
    discard() {
      waiting = { value: null };
      write();
    },
    close() {
      write();
      closed = true;
    },
  };
}

/** The app's one store, over the preferences (drafts are no secret, but are kept per account). */
export function typedDraftStore(): TypedDraftStore {
  return ServiceRegistry.findOrPut(
    TypedDraftStore,
    () =>
      new TypedDraftStore({
        getJson: (key) => ServiceRegistry.maybeFind(StorageService)?.getJson(key) ?? null,
        setJson: async (key, value) => ServiceRegistry.maybeFind(StorageService)?.setJson(key, value),
        remove: async (key) => ServiceRegistry.maybeFind(StorageService)?.remove(key),
      }),
    { permanent: true },
  );
}

/** The account the stored session belongs to, or null when signed out. */
export function signedInAccount(): number | null {
  const id = ServiceRegistry.maybeFind(StorageService)?.getInt(StorageKeys.userId) ?? null;
  return id !== null && id > 0 ? id : null;
}

/** A page's unsent text in the app's store, under the signed-in account. */
export function typedDraft<T>(place: string, decode: (json: unknown) => T | null): TypedDraft<T> {
  return createTypedDraft({ store: typedDraftStore(), account: signedInAccount(), place, decode });
}

/** Reads a kept text back: a non-empty text, else null. */
export function draftText(json: unknown): string | null {
  return typeof json === 'string' && json.trim() !== '' ? json : null;
}

/**
 * Offers the kept value to the page once (`offer`), then keeps whatever `current` gives as it
 * changes (an observable read; null when nothing is typed). The returned release stops following
 * and writes what is still waiting: the page's controller owns it.
 */
export function followTypedDraft<T>(
  draft: TypedDraft<T>,
  current: () => T | null,
  offer: (kept: T) => void,
): () => void {
  const kept = draft.read();
  if (kept !== null) runInAction(() => offer(kept));
  const stop = reaction(current, (value) => draft.keep(value), {
    equals: compareStructural,
  });
  return () => {
    stop();
    draft.close();
  };
}
