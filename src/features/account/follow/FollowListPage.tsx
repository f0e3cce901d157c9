/*
 * Shows the signed-in user's follows or fans, whichever the route arguments select, as a virtual
 * list that loads further pages as its end comes near. The controller owns the paged list and this
 * page only reads it, so pulling down, retrying and reaching the end all go through controller
 * calls. Spinner and error take over the screen only while there are no rows.
 */
import { observer } from 'mobx-react-lite';
import type { UserSummary } from '../../../core/models/UserSummary';
import { openUser } from '../../../core/navigation/openers';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListEmptyState, ListErrorState, LoadMoreFooter, PullToRefresh, Spinner } from '../../../ui';
import { PendantAvatar, RoleBadges } from '../../shared';
import { SimplePageBar } from '../profile/SimplePageBar';
import { VirtualList } from '../../../ui/list';
import { NEXT_PAGE_DISTANCE } from './followListArgs';
import { FollowListController } from './FollowListController';
import { followListDeps } from './followListDeps';
import './follow.css';

/**
 * Serves as the estimate for rows that have not been measured, so it should stay close to the
 * styled height of a row; otherwise the scroll length is off.
 */
const ROW_HEIGHT = 72;
const ROW_GAP = 8;
const LIST_PADDING = { left: 12, right: 12, bottom: 12 };
/**
 * Defined outside the component so that the list receives the same function on each render.
 */
const estimateRow = () => ROW_HEIGHT;

/** "/follow-list": the signed-in user's follows or fans. */
const FollowListPage = observer(function FollowListPage() {
  const route = useRoute();
  // The route arguments are read when the factory runs, and they decide which of the two lists the
  // controller holds.
  const controller = usePageController(() => new FollowListController(followListDeps(route.args)));
  const list = controller.list;

  let body;
  // Tested together with an empty list, so a reload with rows already present keeps them on screen
  // instead of replacing them with a spinner.
  if (list.loading && list.items.length === 0) {
    body = (
      <div className="follow-list__center">
        <Spinner label="加载中" />
      </div>
    );
  } else if (list.error !== null && list.items.length === 0) {
    // Likewise, an error replaces the body only when there is nothing to show. The error view sits
    // inside the pull area, so pulling down retries just as the button does.
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <ListErrorState error={list.error} onRetry={() => void controller.refresh()} />
      </PullToRefresh>
    );
  } else {
    // The key and row callbacks below index into this same array, whose length is also the row
    // count, so an index from the list always has a user.
    const users = list.items;
    body = (
      <div className="follow-list__scroll">
        <PullToRefresh onRefresh={() => controller.refresh()}>
          {users.length === 0 ? (
            <ListEmptyState text="暂无数据" />
          ) : (
            // a user with thousands of fans: only the rows near the screen are drawn
            <VirtualList
              data-testid="follow-list"
              count={users.length}
              getKey={(index) => users[index].id}
              estimateSize={estimateRow}
              gap={ROW_GAP}
              padding={LIST_PADDING}
              header={
                <div className="follow-list__head">
                  <div className="follow-list-header">
                    <span className="follow-list-header__title">{controller.heading}</span>
                    <span className="follow-list-header__count">共 {list.total} 位</span>
                  </div>
                </div>
              }
              renderItem={(index) => <UserRow user={users[index]} />}
              footer={<LoadMoreFooter loading={list.loadingMore} noMore={!list.hasMore} />}
              onEndReached={() => controller.loadMore()}
              endReachedThreshold={NEXT_PAGE_DISTANCE}
            />
          )}
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div className="follow-list-page">
      <SimplePageBar title={controller.title} />
      {body}
    </div>
  );
});

export default FollowListPage;

/**
 * One user as a tappable row that opens their profile by id.
 */
function UserRow({ user }: { user: UserSummary }) {
  // A null, empty or blank bio gets the placeholder text; any other is shown trimmed.
  const bio = user.bio?.trim() ? user.bio.trim() : '这个用户很神秘，还没有简介';
  return (
    <div className="follow-user-row" role="button" tabIndex={0} onClick={() => void openUser(user.id)}>
      <PendantAvatar avatarUrl={user.avatar} size={42} showPendant={false} />
      <div className="follow-user-row__texts">
        <div className="follow-user-row__name-line">
          <span className="follow-user-row__name">{user.username}</span>
          <RoleBadges user={user} />
        </div>
        <div className="follow-user-row__bio">{bio}</div>
      </div>
      <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
    </div>
  );
}
