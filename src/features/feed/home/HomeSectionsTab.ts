import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppItem, PageReply, Section } from '../../shared';
import { applySwap, type ZoneSwap } from '../../discussion';
import { AppShelf } from './AppShelf';
import { Generation, logHomeFailure } from './homeLoad';

export interface HomeSectionsTabDeps {
  sections: { list(): Promise<readonly Section[]> };
  apps: {
    socialList(size: number, page?: number): Promise<PageReply<AppItem>>;
    myFollowedZones(): Promise<PageReply<AppItem>>;
  };
}

/** The home's sections tab: the section list, the discussion zones and the zones the user follows. */
export class HomeSectionsTab {
  sections: readonly Section[] = [];
  loading = false;
  error = false;
  /** The failure behind `error`, so the failed view can say a refusal's reason. */
  failure: unknown = null;
  readonly zones: AppShelf;
  readonly followedZones: AppShelf;
  private readonly run = new Generation();

  constructor(
    private readonly deps: HomeSectionsTabDeps,
    private readonly isClosed: () => boolean,
  ) {
    this.zones = new AppShelf(() => deps.apps.socialList(8, 1), '讨论专区应用加载失败: ', isClosed);
    this.followedZones = new AppShelf(() => deps.apps.myFollowedZones(), '我的关注加载失败: ', isClosed);
    makeObservable(this, {
      sections: observableRef,
      loading: observable,
      error: observable,
      failure: observableRef,
      applyFollowedZoneSwap: action,
    });
  }

  /** Sections, discussion zones and followed zones together; only the section list sets the error. */
  async load(): Promise<void> {
    const run = this.run.next();
    const current = () => !this.isClosed() && this.run.isCurrent(run);
    runInAction(() => {
      this.loading = true;
      this.error = false;
      this.failure = null;
    });
    const sections = this.deps.sections.list().then(
      (list) => {
        if (!current()) return;
        runInAction(() => {
          this.sections = [...list];
        });
      },
      (error: unknown) => {
        if (!current()) return;
        runInAction(() => {
          this.error = true;
          this.failure = error;
        });
        logHomeFailure('版块及专区加载失败: ', error);
      },
    );
    await Promise.all([sections, this.zones.load(), this.followedZones.load()]);
    if (!current()) return;
    runInAction(() => {
      this.loading = false;
    });
  }

  /** A swap of two followed zones that the server confirmed: the two change places by id. */
  applyFollowedZoneSwap(swap: ZoneSwap): void {
    this.followedZones.replace(applySwap(this.followedZones.apps, swap));
  }
}
