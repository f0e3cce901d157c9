import { observer } from 'mobx-react-lite';
import type { UserSummary } from '../../../core/models/UserSummary';
import { ListErrorState, LoadMoreFooter } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import type { OwnPagedList } from '../../shared';
import { CenterNote, CenterSpinner } from '../SearchFrame';
import { UserRow, type FollowSource } from './UserRow';
import './users.css';

/** The next page is asked this close to the end of a user list. */
export const USER_LIST_NEXT_PAGE_PX = 200;

/** A paged user list: spinner while the first page comes, the rows, or the empty note once searched. */
export const UserList = observer(function UserList({
  list,
  source,
  secondLine,
  emptyText,
  searched,
  onLoadMore,
  onRetry,
  testId,
}: {
  list: OwnPagedList<UserSummary>;
  source: FollowSource;
  secondLine: (user: UserSummary) => string;
  emptyText: string;
  /** Whether the empty note may show (the first search has been asked). */
  searched: boolean;
  onLoadMore: () => Promise<unknown>;
  /** The first page again after it failed. */
  onRetry: () => Promise<unknown>;
  testId: string;
}) {
  const users = list.items;
  if (users.length === 0 && list.refreshing) return <CenterSpinner />;
  if (users.length === 0 && list.error !== null)
    return <ListErrorState error={list.error} onRetry={() => void onRetry()} />;
  if (users.length === 0) return searched ? <CenterNote icon="user" text={emptyText} /> : null;
  return (
    <div className="user-list" data-testid={testId}>
      <VirtualList
        count={users.length}
        getKey={(i) => users[i].id}
        renderItem={(i) => <UserRow user={users[i]} source={source} secondLine={secondLine(users[i])} />}
        footer={
          list.hasMore ? (
            <div className="user-list__footer">
              <LoadMoreFooter loading noMore={false} />
            </div>
          ) : null
        }
        onEndReached={onLoadMore}
        endReachedThreshold={USER_LIST_NEXT_PAGE_PX}
      />
    </div>
  );
});
