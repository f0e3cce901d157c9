/*
 * Feeds the list of app zones from a paged list that it owns and turns a tapped app into the
 * arguments that open its zone. Starting triggers the first load, and stopping closes the list.
 */
import { Controller } from '../../../core/registry/Controller';
import { OwnPagedList, type AppItem, type PageReply } from '../../shared';
import type { AppZoneArgs } from './AppZoneController';
import { pagedByCount, ZONE_PAGE_SIZE } from './zonePaging';

export interface AppZoneListDeps {
  apps: { socialList(size: number, page: number): Promise<PageReply<AppItem>> };
  openZone(zone: AppZoneArgs): unknown;
}

/** "应用专区": every app with a discussion zone, page by page. */
export class AppZoneListController extends Controller {
  readonly zones: OwnPagedList<AppItem>;

  constructor(private readonly deps: AppZoneListDeps) {
    super();
    this.zones = new OwnPagedList<AppItem>({
      // The asked page number goes into pagedByCount along with the reply: page 2 with 20 records
      // gives pages 3, with 7 records pages 2.
      fetch: (page) =>
        this.deps.apps.socialList(ZONE_PAGE_SIZE, page).then((reply) => pagedByCount(page, reply)),
      keyOf: (app) => app.id,
      clearOnReload: true,
      logTag: 'AppZoneListPage',
      failureText: '加载专区失败: ',
    });
  }

  protected override onStart(): void {
    void this.refresh();
  }

  protected override onStop(): void {
    this.zones.close();
  }

  async refresh(): Promise<void> {
    await this.zones.reload();
  }

  loadMore(): Promise<unknown> {
    // An end-of-list signal before the list counts as loaded resolves at once and asks for
    // nothing.
    return this.zones.loaded ? this.zones.loadMore() : Promise.resolve();
  }

  open(app: AppItem): void {
    void this.deps.openZone({ appId: app.id, name: app.name, icon: app.coverImage });
  }
}
