import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { Controller } from '../../../core/registry/Controller';
import type { DevAppApiPort } from '../api/DevAppApi';
import type { FeedbackPort } from '../shared/centrePorts';
import type { VersionMenuValue } from './versionStatus';

export interface ConfirmRequest {
  title: string;
  message: string;
  destructive?: boolean;
}

/** What the developer app pages share of the running app. */
export interface DevPageDeps extends FeedbackPort {
  api: Pick<DevAppApiPort, 'withdrawVersion' | 'deleteVersion'>;
  /** The two-button dialog with "确定"; true only when confirmed. */
  confirm: (request: ConfirmRequest) => Promise<boolean>;
  /** Opens a page and resolves with the result it closes with (undefined when it could not open). */
  openPage: (route: string, args?: RouteArgs) => Promise<unknown>;
  closePage: (result: unknown) => void;
}

/**
 * The frame of the developer app pages: one action at a time (busy), each
 * ending with a reload, and loads of which only the newest reply counts.
 */
export abstract class DevActionController extends Controller {
  busy = false;
  /** The latest load failed; with nothing shown yet the body says so (a refusal with its reason). */
  loadError: unknown = null;
  private loadGeneration = 0;

  protected constructor(protected readonly pageDeps: DevPageDeps) {
    super();
    makeObservable<DevActionController, 'patch'>(this, {
      busy: observable,
      loadError: observableRef,
      patch: action,
    });
  }

  protected patch(values: Record<string, unknown>): void {
    if (!this.closed) Object.assign(this, values);
  }

  abstract load(): Promise<void>;

  /** Starts a load; the returned test tells whether it is still the newest one of an open page. */
  protected beginLoad(): () => boolean {
    const generation = ++this.loadGeneration;
    return () => generation === this.loadGeneration && !this.closed;
  }

  /**
   * Ignored while busy (busy is set before the confirmation, so a second tap
   * never asks twice); the request and its toast, then a reload; a failure
   * keeps the page as it is.
   */
  async runAction(request: () => Promise<unknown>, successText: string, ask?: ConfirmRequest): Promise<void> {
    if (this.busy) return;
    this.patch({ busy: true });
    try {
      if (ask && !(await this.pageDeps.confirm(ask))) return;
      await request();
      if (this.closed) return;
      this.pageDeps.toast.success(successText);
      await this.load();
    } catch (error) {
      if (!this.closed) this.pageDeps.toast.error(this.pageDeps.errorText(error, '操作失败'));
    } finally {
      this.patch({ busy: false });
    }
  }

  /** Deleting the page's record: confirmed, then the page closes with true. */
  protected async deleteAndClose(request: () => Promise<unknown>, successText: string, ask: ConfirmRequest) {
    if (this.busy) return;
    this.patch({ busy: true });
    try {
      if (!(await this.pageDeps.confirm(ask))) return;
      await request();
      if (this.closed) return;
      this.pageDeps.toast.success(successText);
      this.pageDeps.closePage(true);
    } catch (error) {
      if (!this.closed) this.pageDeps.toast.error(this.pageDeps.errorText(error, '删除失败'));
    } finally {
      this.patch({ busy: false });
    }
  }

  withdrawVersion(versionId: number): Promise<void> {
    return this.runAction(() => this.pageDeps.api.withdrawVersion(versionId), '版本已撤回');
  }

  deleteVersion(versionId: number): Promise<void> {
    return this.runAction(() => this.pageDeps.api.deleteVersion(versionId), '版本已删除', {
      title: '删除版本',
      message: '确定删除该版本吗？此操作不可恢复。',
      destructive: true,
    });
  }

  /** A choice of a version's more-menu. */
  chooseVersionAction(versionId: number, choice: VersionMenuValue | undefined): Promise<void> {
    if (choice === 'withdraw') return this.withdrawVersion(versionId);
    if (choice === 'delete') return this.deleteVersion(versionId);
    return Promise.resolve();
  }

  /** Opens another page; its result true reloads this one. Ignored while busy. */
  protected async openAndReload(route: string, args?: RouteArgs): Promise<void> {
    if (this.busy) return;
    const result = await this.pageDeps.openPage(route, args);
    if (result === true && !this.closed) await this.load();
  }
}
