import { appLog } from '../../../platform/log';
import { asJsonObject, jsonToInt, jsonToList, jsonToString } from '../../../core/models/jsonReaders';

export const TYPED_DRAFTS_KEY = 'typed_drafts_v1';
/** Places with unsent text kept, over all accounts; the least recently written go first. */
export const MAX_TYPED_DRAFTS = 40;
/** Unsent text older than this is not offered again. */
export const TYPED_DRAFT_LIFETIME_MS = 14 * 24 * 60 * 60 * 1000;

/** The preferences as the store needs them. */
export interface TypedDraftPreferences {
  getJson<T = unknown>(key: string): T | null;
  setJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Entry {
  account: number;
  place: string;
  savedAt: number;
  value: unknown;
}

/**
 * What users typed and have not sent yet, per account and per place ("chat:12", "comment:7"), in
 * one bounded preference, so that text outlives the app being killed. Another account's entry is
 * never handed out; unreadable or stale entries are skipped.
 */
export class TypedDraftStore {
  constructor(
    private readonly prefs: TypedDraftPreferences,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The value kept for this account and place, or null. */
  load(account: number, place: string): unknown {
    if (account <= 0) return null;
    return this.entries().find((e) => e.account === account && e.place === place)?.value ?? null;
  }

  /** Keeps the value of this account and place (written last); null forgets it. */
  save(account: number, place: string, value: unknown): void {
    if (account <= 0) return;
    const others = this.entries().filter((e) => !(e.account === account && e.place === place));
    const entries = value === null ? others : [...others, { account, place, savedAt: this.now(), value }];
    const bounded = entries.slice(-MAX_TYPED_DRAFTS);
    const write =
      bounded.length > 0
        ? this.prefs.setJson(TYPED_DRAFTS_KEY, bounded)
        : this.prefs.remove(TYPED_DRAFTS_KEY);
    void write.catch((error: unknown) =>
      appLog('TypedDrafts', `drafts could not be stored: ${(error as Error)?.message ?? String(error)}`),
    );
  }

  private entries(): Entry[] {
    const oldest = this.now() - TYPED_DRAFT_LIFETIME_MS;
    return jsonToList(this.prefs.getJson(TYPED_DRAFTS_KEY)).flatMap((item) => {
      const map = asJsonObject(item);
      if (!map) return [];
      const account = jsonToInt(map.account);
      const place = jsonToString(map.place);
      const savedAt = jsonToInt(map.savedAt);
      if (account <= 0 || place === '' || savedAt < oldest || map.value == null) return [];
      return [{ account, place, savedAt, value: map.value }];
    });
  }
}
