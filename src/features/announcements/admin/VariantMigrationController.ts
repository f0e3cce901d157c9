import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import type { AppDetailInfo } from '../../store';
import type { AdminAppApiPort } from './AdminAppApi';
import type { AdminAppItem } from './AdminAppItem';
import {
  isAdministratorRole,
  parseAppId,
  samePackageGroups,
  splitConfirmMessage,
  splitRefusal,
} from './variantRules';

export interface VariantMigrationDeps {
  api: AdminAppApiPort;
  /** The signed-in user as it stands; read again whenever it changes (the profile may arrive late). */
  currentUser: () => UserProfile | null;
  confirm: (options: {
    title: string;
    message: string;
    confirmText: string;
    destructive: boolean;
    barrierDismissible: boolean;
  }) => Promise<boolean>;
  toasts: Pick<ToastPort, 'success' | 'warning' | 'error'>;
}

/** The administrators' tool that makes one parent app of several stand-alone apps. */
export class VariantMigrationController extends Controller {
  keyword = '';
  appIdText = '';
  parentName = '';
  searching = false;
  adding = false;
  /** The split request is on its way. */
  splitting = false;
  /** From the first tap on the split button through its dialog to the reply. */
  splitBusy = false;
  results: readonly AdminAppItem[] = [];
  /** Insertion-ordered: the split sends the ids in the order they were added. */
  readonly selected = observable.map<number, AppDetailInfo>([], { deep: false });
  sourceId: number | null = null;
  /** A search has come back since the page opened (an empty result then means "没有匹配应用"). */
  searched = false;

  private searchGeneration = 0;
  private loadedOnce = false;

  constructor(private readonly deps: VariantMigrationDeps) {
    super();
    makeObservable<VariantMigrationController, 'addApp'>(this, {
      keyword: observable,
      appIdText: observable,
      parentName: observable,
      searching: observable,
      adding: observable,
      splitting: observable,
      splitBusy: observable,
      results: observableRef,
      sourceId: observable,
      searched: observable,
      isAdmin: computed,
      selectedApps: computed,
      samePackageGroups: computed,
      setKeyword: action,
      setAppIdText: action,
      setParentName: action,
      remove: action,
      chooseSource: action,
      addApp: action,
    });
  }

  protected override onStart(): void {
    // the role decides only once it is known: the first list is asked when the user turns out an administrator
    this.own(
      reaction(
        () => this.isAdmin,
        (admin) => {
          if (admin && !this.loadedOnce) {
            this.loadedOnce = true;
            void this.loadApps();
          }
        },
        { fireImmediately: true },
      ),
    );
  }

  get isAdmin(): boolean {
    return isAdministratorRole(this.deps.currentUser()?.role);
  }

  get selectedApps(): AppDetailInfo[] {
    return [...this.selected.values()];
  }

  get samePackageGroups(): string[] {
    return samePackageGroups(this.selectedApps);
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  setAppIdText(text: string): void {
    this.appIdText = text;
  }

  setParentName(text: string): void {
    this.parentName = text;
  }

  /** At start and on search; only the newest search's reply is shown. */
  async loadApps(): Promise<void> {
    if (!this.isAdmin) return;
    const generation = ++this.searchGeneration;
    runInAction(() => (this.searching = true));
    try {
      const page = await this.deps.api.listApps(this.keyword);
      if (this.closed || generation !== this.searchGeneration) return;
      runInAction(() => {
        this.results = page.records;
        this.searched = true;
      });
    } catch (error) {
      if (this.closed || generation !== this.searchGeneration) return;
      this.deps.toasts.error(userErrorText(error, '加载应用列表失败'));
    } finally {
      if (!this.closed && generation === this.searchGeneration) runInAction(() => (this.searching = false));
    }
  }

  addAppById(): void {
    const id = parseAppId(this.appIdText);
    if (id === null) {
      this.deps.toasts.warning('请输入正确的应用 ID');
      return;
    }
    void this.addApp(id);
  }

  /** A tap on a result row: adds an unselected app, removes a selected one. */
  toggle(item: AdminAppItem): void {
    if (this.selected.has(item.id)) this.remove(item.id);
    else void this.addApp(item.id);
  }

  private async addApp(id: number): Promise<void> {
    if (this.selected.has(id) || this.adding) return;
    this.adding = true;
    try {
      const detail = await this.deps.api.appDetail(id);
      if (this.closed) return;
      runInAction(() => {
        this.selected.set(id, detail);
        if (this.sourceId === null) this.sourceId = id;
        if (this.parentName.trim() === '') this.parentName = detail.name;
      });
    } catch (error) {
      if (!this.closed) this.deps.toasts.error(userErrorText(error, '加载应用详情失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.adding = false));
    }
  }

  remove(id: number): void {
    if (!this.selected.delete(id)) return;
    if (this.sourceId === id) this.sourceId = this.selected.keys().next().value ?? null;
    if (this.selected.size === 0) this.parentName = '';
  }

  chooseSource(id: number): void {
    const app = this.selected.get(id);
    if (!app) return;
    this.sourceId = id;
    if (this.parentName.trim() === '') this.parentName = app.name;
  }

  /** Checks, asks, then splits; busy from the first tap, so two taps give one dialog and one request. */
  async split(): Promise<void> {
    if (this.splitBusy) return;
    runInAction(() => (this.splitBusy = true));
    try {
      const refusal = splitRefusal({
        isAdmin: this.isAdmin,
        selectedCount: this.selected.size,
        sourceId: this.sourceId,
        parentName: this.parentName,
      });
      if (refusal) {
        if (refusal.kind === 'error') this.deps.toasts.error(refusal.text);
        else this.deps.toasts.warning(refusal.text);
        return;
      }
      const sourceId = this.sourceId as number;
      const childAppIds = [...this.selected.keys()];
      const parentName = this.parentName.trim();
      const confirmed = await this.deps.confirm({
        title: '确认执行拆分',
        message: splitConfirmMessage({
          parentName,
          sourceName: this.selected.get(sourceId)?.name ?? null,
          sourceId,
          childIds: childAppIds,
          hasSamePackage: this.samePackageGroups.length > 0,
        }),
        confirmText: '确认拆分',
        destructive: true,
        // the second tap of a double tap lands on the barrier: it must not answer the dialog
        barrierDismissible: false,
      });
      if (!confirmed || this.closed) return;
      runInAction(() => (this.splitting = true));
      const result = await this.deps.api.splitVariants({ childAppIds, sourceAppId: sourceId, parentName });
      if (this.closed) return;
      this.deps.toasts.success(`拆分完成：父应用 ${result.parentAppName}（ID ${result.parentAppId}）`);
      runInAction(() => {
        this.selected.clear();
        this.sourceId = null;
        this.parentName = '';
      });
      void this.loadApps();
    } catch (error) {
      if (!this.closed) this.deps.toasts.error(userErrorText(error, '执行拆分失败'));
    } finally {
      if (!this.closed)
        runInAction(() => {
          this.splitting = false;
          this.splitBusy = false;
        });
    }
  }
}
