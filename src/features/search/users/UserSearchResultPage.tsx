/*
 * Shows the users found for the keyword in the route and lets the user search again without
 * leaving the page. The route gives just the first keyword; later searches run in the controller
 * and leave the address alone. The controller also serves as the list's follow source.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { SearchBar, SearchField } from '../SearchFrame';
import { UserList } from './UserList';
import { numberLine } from './UserRow';
import { UserSearchController } from './UserSearchController';
import { userSearchDeps } from './userSearchDeps';

/** "/search-user/result/:keyword": the users matching a keyword, searched again in place. */
export const UserSearchResultPage = observer(function UserSearchResultPage() {
  const route = useRoute();
  // The route is read here to build the dependencies; typing changes the controller's query, while
  // the empty note names the keyword last searched.
  const c = usePageController(() => new UserSearchController(userSearchDeps(route)));
  return (
    <div className="search-page" data-testid="user-search-result-page">
      <SearchBar>
        <SearchField
          label="搜索用户"
          placeholder="搜索用户"
          value={c.query}
          onChange={(text) => c.setQuery(text)}
          onSubmit={() => void c.search()}
          onClear={() => c.setQuery('')}
        />
      </SearchBar>
      <div className="result-body">
        <UserList
          list={c.users}
          source={c}
          secondLine={numberLine}
          emptyText={`未找到"${c.keyword}"相关用户`}
          searched={c.searched}
          onLoadMore={() => c.loadMore()}
          onRetry={() => c.retry()}
          testId="user-search-list"
        />
      </div>
    </div>
  );
});

/**
 * The route table's lazy import needs a default export.
 */
export default UserSearchResultPage;
