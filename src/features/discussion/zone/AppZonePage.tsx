/*
 * Shows one app's zone: a fixed title bar with the follow control, a two-column grid of posts and
 * a floating button to write one. The header card and sort tabs are handed to the grid as its
 * header, so they belong to the scrolled content. State is read from the page's controller, and
 * each tap, refresh or end of scroll is passed back to it. The follow control and the sort tabs
 * are observers of their own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PullToRefresh } from '../../../ui';
import { twoColumnMasonrySliver } from '../../../ui/list';
import { PostCard } from '../../shared';
import {
  CenterSpinner,
  DiscussionBar,
  FloatingPostButton,
  GridEmpty,
  GridFooter,
  TabRow,
} from '../DiscussionFrame';
import { AppZoneController, type AppZoneArgs, type ZoneSort } from './AppZoneController';
import { AppZoneHeader } from './AppZoneHeader';
import { appZoneDeps } from './appZoneDeps';
import { ZONE_NEXT_PAGE_PX } from './zonePaging';
import './zone.css';

/**
 * This order is the tab order. SortBar uses it both ways, from the current key to a tab index and
 * from a chosen index back to a key, so 'hot' is tab 1 in both directions.
 */
const SORTS: readonly { key: ZoneSort; label: string }[] = [
  { key: 'latest', label: '最新' },
  { key: 'hot', label: '最热' },
];

/**
 * The follow fields are read here and not in the page, so a change of followBusy or followed draws
 * this control again without the grid.
 */
const FollowControl = observer(function FollowControl({ controller }: { controller: AppZoneController }) {
  // A status span takes the button's place while a request runs, so a second tap has nothing to
  // toggle.
  if (controller.followBusy) {
    return (
      <span className="zone-follow zone-follow--busy" role="status" aria-label="请稍候">
        <span className="ui-spinner" />
      </span>
    );
  }
  const followed = controller.followed;
  return (
    <button
      type="button"
      className={`zone-follow${followed ? ' zone-follow--on' : ''}`}
      onClick={() => void controller.toggleFollow()}
    >
      <Icon name={followed ? 'check' : 'plus'} size={14} color="currentColor" />
      {followed ? '已关注' : '关注'}
    </button>
  );
});

const SortBar = observer(function SortBar({ controller }: { controller: AppZoneController }) {
  return (
    <TabRow
      className="zone-sorts"
      labels={SORTS.map((sort) => sort.label)}
      current={SORTS.findIndex((sort) => sort.key === controller.sort)}
      onChoose={(index) => controller.chooseSort(SORTS[index].key)}
    />
  );
});

/** One app's discussion zone, pushed as a page object with the app's id, name and icon. */
export const AppZonePage = observer(function AppZonePage({ zone }: { zone: AppZoneArgs }) {
  const controller = usePageController(() => new AppZoneController(appZoneDeps(zone)));
  const list = controller.posts;
  const posts = list.items;
  // Missing or blank descriptions become '', which leaves out the paragraph below the card.
  const description = (zone.description ?? '').trim();

  let body: ReactNode;
  // Only the body gives way to the spinner, and the header card and sort tabs go with it. The
  // title bar, follow control and post button are drawn outside the body and stay.
  if (list.loading && posts.length === 0) {
    body = <CenterSpinner />;
  } else {
    const header = (
      <div className="zone-top">
        <AppZoneHeader
          name={zone.name}
          icon={zone.icon}
          postCount={controller.postCount}
          followCount={controller.followCount}
        />
        {description ? <p className="zone-top__description">{description}</p> : null}
        <SortBar controller={controller} />
      </div>
    );
    // The grid is drawn even with no posts, which keeps the header and tabs above the error or
    // empty footer. The footer tests the error first, since a failed load also leaves zero posts
    // and would otherwise read as an empty zone.
    body = (
      <PullToRefresh className="disc-scroll" onRefresh={() => controller.refresh()}>
        {twoColumnMasonrySliver({
          count: posts.length,
          getKey: (i) => posts[i].id,
          renderItem: (i) => <PostCard post={posts[i]} onTap={() => controller.openPost(posts[i])} />,
          header,
          footer:
            posts.length === 0 && list.error !== null ? (
              <ListErrorState error={list.error} onRetry={() => void controller.refresh()} />
            ) : posts.length === 0 ? (
              <GridEmpty short text="还没有讨论内容" sub="用户在该讨论区发布的帖子会显示在这里" />
            ) : list.hasMore ? (
              <GridFooter loading />
            ) : null,
          padding: { top: 8, right: 8, bottom: 80, left: 8 },
          // Uses the same distance as the zone list, so both ask for their next page equally
          // early.
          onEndReached: () => controller.loadMore(),
          endReachedThreshold: ZONE_NEXT_PAGE_PX,
          'data-testid': 'zone-grid',
        })}
      </PullToRefresh>
    );
  }
  return (
    <div className="disc-page" data-testid="zone-page">
      <DiscussionBar title={`${zone.name} · 讨论区`} end={<FollowControl controller={controller} />} />
      <div className="disc-page__body">{body}</div>
      <FloatingPostButton onTap={() => controller.compose()} />
    </div>
  );
});

/**
 * Needed by the lazy import in openAppZone.tsx; AppZoneRoutePage uses the named export instead.
 */
export default AppZonePage;
