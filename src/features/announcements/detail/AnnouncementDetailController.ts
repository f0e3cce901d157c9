import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/Controller';
import type { AnnouncementApiPort } from '../api/AnnouncementApi';
import type { Announcement } from '../models/Announcement';

export interface AnnouncementDetailDeps {
  api: Pick<AnnouncementApiPort, 'fetchDetail'>;
  /** The announcement's id, as the page was opened with it. */
  id: number;
}

/** One announcement, read again from the server. */
export class AnnouncementDetailController extends Controller {
  announcement: Announcement | null = null;
  loading = true;
  loadFailed = false;
  /** The latest load's failure, whose refusal the error view names. */
  loadError: unknown = null;

  private generation = 0;

  constructor(private readonly deps: AnnouncementDetailDeps) {
    super();
    makeObservable(this, {
      announcement: observableRef,
      loading: observable,
      loadFailed: observable,
      loadError: observableRef,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  /** On opening and on "重试"; a reply of an older load changes nothing. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    try {
      const announcement = await this.deps.api.fetchDetail(this.deps.id);
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.announcement = announcement;
        this.loading = false;
      });
    } catch (error) {
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.loadFailed = true;
        this.loadError = error;
        this.loading = false;
      });
    }
  }
}
