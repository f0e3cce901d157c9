import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DevExtensionApiPort } from '../api/DevExtensionApi';
import type { DevExtension } from '../models/DevExtension';
import type { CentreHost, FeedbackPort, OpenPage } from '../shared/centrePorts';

export const NEW_EXTENSION_ROUTE = '/developer/extensions/new';
export const EXTENSIONS_FAILED_TEXT = '扩展程序加载失败';
export const extensionRoute = (id: number) => `/developer/extensions/${Math.trunc(id)}`;

export interface ExtensionListDeps extends FeedbackPort {
  extensionApi: Pick<DevExtensionApiPort, 'listExtensions'>;
  openPage: OpenPage;
}

/**
 * The 扩展程序 tab: the developer's extensions (the first hundred), loaded when
 * the tab first shows, by pulling, and after a page opened from it closes. Only
 * the newest load changes the rows.
 */
export class ExtensionListState {
  loading = true;
  items: readonly DevExtension[] = [];
  /** The latest load failed; null after a success and while one runs. */
  error: unknown = null;

  private started = false;
  private generation = 0;

  constructor(
    private readonly deps: ExtensionListDeps,
    private readonly host: CentreHost,
  ) {
    makeObservable<ExtensionListState, 'set'>(this, {
      loading: observable,
      items: observableRef,
      error: observableRef,
      set: action,
    });
  }

  private set(patch: Partial<Pick<ExtensionListState, 'loading' | 'items' | 'error'>>): void {
    Object.assign(this, patch);
  }

  /** The tab shows: the first time, its list loads. */
  shown(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    if (this.host.closed) return;
    const generation = ++this.generation;
    this.set({ loading: true, error: null });
    try {
      const items = await this.deps.extensionApi.listExtensions();
      if (!this.host.closed && generation === this.generation) this.set({ items });
    } catch (error) {
      if (!this.host.closed && generation === this.generation) {
        // with rows shown they stay and a toast says it; with none the tab's failed view does
        this.set({ error: error ?? new Error('failed') });
        if (this.items.length > 0) this.deps.toast.error(this.deps.errorText(error, EXTENSIONS_FAILED_TEXT));
      }
    } finally {
      if (!this.host.closed && generation === this.generation) this.set({ loading: false });
    }
  }

  async openNew(): Promise<void> {
    await this.deps.openPage(NEW_EXTENSION_ROUTE);
    await this.load();
  }

  async open(extension: DevExtension): Promise<void> {
    await this.deps.openPage(extensionRoute(extension.id));
    await this.load();
  }
}
