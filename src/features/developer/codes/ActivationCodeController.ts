import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList, type LoadOutcome } from '../../shared';
import type { DevAppCodeApiPort } from '../api/DevAppApi';
import type { ActivationCode, ActivationCodeBatch } from '../models/ActivationCode';
import type { FeedbackPort } from '../shared/centrePorts';
import { copyableCodes, countToSend, defaultBatchName, joinCodes, type CodeJoin } from './codeCounts';

/** A confirmation the host page shows ("确定" confirms); true when confirmed. */
export type ConfirmCodes = (title: string, message: string, destructive: boolean) => Promise<boolean>;

export interface ActivationCodeDeps extends FeedbackPort {
  api: Pick<DevAppCodeApiPort, 'listActivationCodes' | 'disableCodes' | 'generateCodes' | 'exportCodes'>;
  appId: number;
  confirm: ConfirmCodes;
  /** True once the text is on the clipboard. */
  copyText: (text: string) => Promise<boolean>;
  /** Shows the codes with the two ways to join them; the way chosen, null when dismissed. */
  chooseJoin: (title: string, codes: readonly string[]) => Promise<CodeJoin | null>;
  now: () => Date;
  /** Closes the sheet the page lives in. */
  close: () => void;
}

export type CodeSegment = 0 | 1;
/** -1 every status, else 0 unused, 1 used, 2 voided. */
export type CodeStatusFilter = -1 | 0 | 1 | 2;

export const CODE_FILTERS: readonly { value: CodeStatusFilter; label: string }[] = [
  { value: -1, label: '全部' },
  { value: 0, label: '未使用' },
  { value: 1, label: '已使用' },
  { value: 2, label: '已作废' },
];

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/**
 * The activation codes of one paid app, in the sheet the detail page opens:
 * generating a batch, and the list of codes by batch and status with copying
 * and voiding. The list is the shared paged list: the newest load wins, so a
 * chip tapped or a batch generated while a page is on its way shows the
 * server's present list, and a next page asked before it is not appended.
 */
export class ActivationCodeController extends Controller {
  segment: CodeSegment = 0;
  countText = '10';
  generateBatchText: string;
  manageBatchText = '';
  generating = false;
  copying = false;
  voiding = false;
  statusFilter: CodeStatusFilter = -1;
  lastBatchNo = '';
  lastCodes: readonly string[] = [];
  /** In the order they were chosen. */
  selectedIds: readonly number[] = [];
  readonly list: OwnPagedList<ActivationCode>;

  constructor(private readonly deps: ActivationCodeDeps) {
    super();
    this.generateBatchText = defaultBatchName(deps.now());
    this.list = new OwnPagedList<ActivationCode>({
      // the query is read when the page is asked, so every load lists the fields as they are then
      fetch: (page) =>
        deps.api.listActivationCodes(
          deps.appId,
          trimmedOrNull(this.manageBatchText),
          page,
          this.statusFilter < 0 ? null : this.statusFilter,
        ),
      // codes made meanwhile shift the pages: a code listed already is not listed twice
      keyOf: (code) => (code.id > 0 ? code.id : `unnumbered:${code.batchNo}:${code.code ?? ''}`),
      logTag: 'ActivationCodes',
      failureText: '加载激活码失败: ',
    });
    makeObservable<ActivationCodeController, 'set'>(this, {
      segment: observable,
      countText: observable,
      generateBatchText: observable,
      manageBatchText: observable,
      generating: observable,
      copying: observable,
      voiding: observable,
      statusFilter: observable,
      lastBatchNo: observable,
      lastCodes: observableRef,
      selectedIds: observableRef,
      codes: computed,
      total: computed,
      canLoadMore: computed,
      setSegment: action,
      setCountText: action,
      setGenerateBatchText: action,
      setManageBatchText: action,
      toggleSelected: action,
      set: action,
    });
  }

  private set(patch: Partial<ActivationCodeController>): void {
    if (!this.closed) Object.assign(this, patch);
  }

  protected override onStart(): void {
    void this.load(1);
  }

  protected override onStop(): void {
    this.list.close();
  }

  get codes(): readonly ActivationCode[] {
    return this.list.items;
  }

  get total(): number {
    return this.list.total;
  }

  get canLoadMore(): boolean {
    return this.list.hasMore && this.list.items.length < this.list.total;
  }

  isSelected(id: number): boolean {
    return this.selectedIds.includes(id);
  }

  setSegment(segment: CodeSegment): void {
    this.segment = segment;
  }

  setCountText(text: string): void {
    this.countText = text;
  }

  setGenerateBatchText(text: string): void {
    this.generateBatchText = text;
  }

  setManageBatchText(text: string): void {
    this.manageBatchText = text;
  }

  /** Page 1 replaces the list (and its selection); a later page is appended. */
  async load(page = 1): Promise<LoadOutcome> {
    const outcome = page <= 1 ? await this.list.reload() : await this.list.loadMore();
    if (this.closed) return outcome;
    if (outcome === 'loaded' && page <= 1) this.set({ selectedIds: [] });
    if (outcome === 'failed') this.deps.toast.error(this.deps.errorText(this.list.error, '加载激活码失败'));
    return outcome;
  }

  loadMore(): Promise<LoadOutcome> {
    return this.load(this.list.page);
  }

  chooseFilter(filter: CodeStatusFilter): Promise<LoadOutcome> {
    this.set({ statusFilter: filter });
    return this.load(1);
  }

  /** Only unused codes can be chosen. */
  toggleSelected(code: ActivationCode): void {
    if (code.status !== 0) return;
    this.selectedIds = this.isSelected(code.id)
      ? this.selectedIds.filter((id) => id !== code.id)
      : [...this.selectedIds, code.id];
  }

  async generate(): Promise<void> {
    if (this.generating) return;
    const count = countToSend(this.countText);
    if (count === null) {
      this.deps.toast.warning('生成数量需为 1 到 1000');
      return;
    }
    this.set({ generating: true });
    try {
      const batch = await this.deps.api.generateCodes(
        this.deps.appId,
        trimmedOrNull(this.generateBatchText),
        count,
      );
      if (this.closed) return;
      this.set({
        lastCodes: batch.codes,
        lastBatchNo: batch.batchNo,
        manageBatchText: batch.batchNo,
        statusFilter: -1,
      });
      this.deps.toast.success(`已生成 ${batch.codes.length} 个激活码`);
      await this.load(1);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '生成激活码失败'));
    } finally {
      this.set({ generating: false });
    }
  }

  /** "查看本批次": the manage segment with the generated batch. */
  showGeneratedBatch(): Promise<LoadOutcome> {
    this.setSegment(1);
    return this.load(1);
  }

  copyCode(code: ActivationCode): Promise<void> {
    return this.copyOne((code.code ?? '').trim(), '激活码已复制', '激活码明文不可用');
  }

  copyRowBatch(code: ActivationCode): Promise<void> {
    return this.copyOne(code.batchNo.trim(), '批次名称已复制', '批次名称为空');
  }

  private async copyOne(text: string, done: string, empty: string): Promise<void> {
    if (text === '') {
      this.deps.toast.warning(empty);
      return;
    }
    await this.report(await this.deps.copyText(text), done);
  }

  private report(copied: boolean, done: string): void {
    if (copied) this.deps.toast.success(done);
    else this.deps.toast.error('复制失败');
  }

  /** The copy sheet of this generation's codes. */
  copyGenerated(): Promise<void> {
    return this.copyCodes('复制本次生成', this.lastCodes);
  }

  /** The whole batch named in the manage field, of the chosen status. */
  async copyBatch(): Promise<void> {
    if (this.copying) return;
    const batch = this.manageBatchText.trim();
    if (batch === '') {
      this.deps.toast.warning('请先输入批次名称');
      return;
    }
    this.set({ copying: true });
    let exported: ActivationCodeBatch;
    try {
      exported = await this.deps.api.exportCodes(
        this.deps.appId,
        batch,
        this.statusFilter < 0 ? null : this.statusFilter,
      );
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '复制当前批次失败'));
      return;
    } finally {
      this.set({ copying: false });
    }
    // the export is done once the codes are shown; choosing a join is the user's own time
    if (!this.closed) await this.copyCodes(`复制批次 ${exported.batchNo}`, exported.codes);
  }

  private async copyCodes(title: string, codes: readonly string[]): Promise<void> {
    const copyable = copyableCodes(codes);
    if (copyable.length === 0) {
      this.deps.toast.warning('暂无可复制的激活码');
      return;
    }
    const join = await this.deps.chooseJoin(title, copyable);
    if (join === null) return;
    this.report(await this.deps.copyText(joinCodes(copyable, join)), '激活码已复制');
  }

  async voidSelected(): Promise<void> {
    const ids = [...this.selectedIds];
    if (ids.length === 0) {
      this.deps.toast.warning('请选择要作废的未使用激活码');
      return;
    }
    const confirmed = await this.deps.confirm(
      '作废选中激活码',
      `确定作废选中的 ${ids.length} 个激活码吗？已使用的激活码不会受影响。`,
      true,
    );
    if (confirmed && !this.closed) await this.voidCodes(null, ids);
  }

  async voidBatch(): Promise<void> {
    const batch = this.manageBatchText.trim();
    if (batch === '') {
      this.deps.toast.warning('请先输入批次名称');
      return;
    }
    const confirmed = await this.deps.confirm(
      '作废当前批次',
      `确定作废批次「${batch}」下所有未使用激活码吗？已使用的激活码不会受影响。`,
      true,
    );
    if (confirmed && !this.closed) await this.voidCodes(batch, null);
  }

  private async voidCodes(batch: string | null, ids: readonly number[] | null): Promise<void> {
    if (this.voiding) return;
    this.set({ voiding: true });
    try {
      const voided = await this.deps.api.disableCodes(this.deps.appId, batch, ids);
      if (this.closed) return;
      this.set({ selectedIds: [] });
      this.deps.toast.success(`已作废 ${voided} 个未使用激活码`);
      await this.load(1);
    } catch (error) {
      if (!this.closed) this.deps.toast.error(this.deps.errorText(error, '作废激活码失败'));
    } finally {
      this.set({ voiding: false });
    }
  }

  close(): void {
    this.deps.close();
  }
}
