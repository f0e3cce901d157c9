/*
 * Holds the state of the download records page and carries out its actions through the
 * dependencies passed in. A load reads the history, fills in missing ids and replaces the shown
 * records, from which the day groups are computed. Presses change a set of record keys; a deletion
 * asks first, removes those keys from the history and loads again. Within a load, each wait is
 * followed by a check that the result is still wanted.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import { DownloadRecord, type DownloadRecordMap } from './DownloadRecord';
import type { DownloadHistoryStore } from './DownloadHistoryStore';
import { nextRecordId } from './DownloadHistoryStore';
import { groupRecordsByDay, type DownloadRecordGroup } from './recordTexts';

export interface DownloadRecordsDeps {
  history: Pick<DownloadHistoryStore, 'read' | 'save' | 'deleteByIds'>;
  confirmDelete: (count: number) => Promise<boolean>;
  openAppDetail: (appId: number) => unknown;
  tick: () => void;
  toast: Pick<ToastPort, 'success'>;
  now?: () => Date;
}

/**
 * "/downloads/history": the download records by day, selection and deletion.
 * Records without an id get one (time + "_" + position) and are written back,
 * so every row can be selected. Each load has a number: an older one that ends
 * late changes nothing.
 */
export class DownloadRecordsController extends Controller {
  loading = true;
  selectionMode = false;
  records: DownloadRecord[] = [];
  readonly selected = observable.set<string>();
  private loadNumber = 0;
  /**
   * Stays true from the question until the deletion has ended, so a second call meanwhile does not
   * ask again.
   */
  private deleting = false;

  constructor(private readonly deps: DownloadRecordsDeps) {
    super();
    makeObservable<DownloadRecordsController, 'show'>(this, {
      loading: observable,
      selectionMode: observable,
      records: observable,
      groups: computed,
      isAllSelected: computed,
      show: action,
      setSelectionMode: action,
      toggleSelection: action,
      toggleSelectAll: action,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  get groups(): DownloadRecordGroup[] {
    return groupRecordsByDay(this.records, this.deps.now?.() ?? new Date());
  }

  get isAllSelected(): boolean {
    // An empty page does not count as all selected, although both sizes are then 0.
    return this.records.length > 0 && this.selected.size === this.records.length;
  }

  async load(): Promise<void> {
    // Taking a new number makes any load still waiting stale, so of two that overlap only the one
    // started last is shown.
    const number = ++this.loadNumber;
    this.update(() => (this.loading = true));
    let list = await this.deps.history.read();
    if (this.stale(number)) return;
    const repaired = repairIds(list);
    if (repaired) {
      // A failed write does not end the load: the read below shows what the history then holds,
      // and rows whose key is still empty ignore presses.
      await this.deps.history.save(repaired).catch(() => undefined);
      if (this.stale(number)) return;
      list = await this.deps.history.read();
      if (this.stale(number)) return;
    }
    this.show(list.map((map) => DownloadRecord.fromMap(map)));
  }

  setSelectionMode(on: boolean): void {
    this.selectionMode = on;
    if (!on) this.selected.clear();
  }

  toggleSelection(id: string): void {
    this.deps.tick();
    if (this.selected.has(id)) this.selected.delete(id);
    else this.selected.add(id);
    // Taking out the last id ends the mode, whereas `toggleSelectAll` may empty the set and stay
    // in it.
    if (this.selected.size === 0) this.selectionMode = false;
  }

  toggleSelectAll(): void {
    this.deps.tick();
    if (this.isAllSelected) this.selected.clear();
    else this.selected.replace(this.records.map((record) => record.key));
  }

  /** A tap on a row: select in selection mode, else open the app. */
  tap(record: DownloadRecord): void {
    if (record.key === '') return;
    if (this.selectionMode) {
      this.toggleSelection(record.key);
      return;
    }
    const appId = record.openableAppId;
    if (appId !== null) void this.deps.openAppDetail(appId);
  }

  longPress(record: DownloadRecord): void {
    if (record.key === '') return;
    // The mode goes on before the toggle, which then adds the first id; `update` is needed because
    // this method is not an action itself.
    if (!this.selectionMode) this.update(() => (this.selectionMode = true));
    this.toggleSelection(record.key);
  }

  async deleteSelected(): Promise<void> {
    // Copied before the question, so a selection changed while it is open alters neither what is
    // deleted nor the count in the toast.
    const ids = [...this.selected];
    if (ids.length === 0 || this.deleting) return;
    this.deleting = true;
    try {
      // On a refusal the selection stays as it is, and the `finally` block still releases the
      // flag.
      if (!(await this.deps.confirmDelete(ids.length))) return;
      await this.deps.history.deleteByIds(ids);
      // The records are gone by now, but a page closed meanwhile gets neither toast nor reload.
      if (this.closed) return;
      this.deps.toast.success(`已删除 ${ids.length} 条记录`);
      await this.load();
    } finally {
      this.deleting = false;
    }
  }

  private stale(number: number): boolean {
    return this.closed || number !== this.loadNumber;
  }

  /**
   * The old selection is dropped because its keys may not be in the new list. As one action,
   * observers see all these changes together.
   */
  private show(records: DownloadRecord[]): void {
    this.records = records;
    this.selected.clear();
    this.selectionMode = false;
    this.loading = false;
  }

  private update(change: () => void): void {
    action(change)();
  }
}

/** The list with an id for each record that has none, or null when all have one. */
export function repairIds(
  list: readonly DownloadRecordMap[],
  nowMs: number = Date.now(),
): DownloadRecordMap[] | null {
  let base: string | null = null;
  let changed = false;
  const repaired = list.map((record, index) => {
    if (DownloadRecord.fromMap(record).key !== '') return record;
    // One base is taken at the first missing id and shared by the rest; the position tells them
    // apart. With the base 1700000000123000, records 0 and 2 get 1700000000123000_0 and
    // 1700000000123000_2.
    base ??= nextRecordId(nowMs);
    changed = true;
    return { ...record, id: `${base}_${index}` };
  });
  // Null tells `load` that there is nothing to write back, which spares it a save and a second
  // read.
  return changed ? repaired : null;
}
