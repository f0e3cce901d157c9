/*
 * Draws the profile route: a bar that fades in over the header, and below it a spinner, the
 * profile or an error view, chosen from the controller's state. Scrolling feeds two things, the
 * bar's opacity and the next page of the shown tab. The controller is built from the route's id
 * and does the loading, while this component keeps only the scroll offset itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { nearListEnd } from '../follow/followListArgs';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTabs } from './ProfileTabs';
import { reportUser } from './reportUserFlow';
import { UserProfileController } from './UserProfileController';
import { userProfileDeps } from './userProfileDeps';
import './pageBar.css';
import './userProfile.css';

/** The header scrolls under the bar; the bar turns opaque over this distance. */
const BAR_FADE_DISTANCE = 150;

/** "/user/:id": another user's public profile. */
const UserProfilePage = observer(function UserProfilePage() {
  const route = useRoute();
  const page = usePageController(() => new UserProfileController(userProfileDeps(route.params.id)));
  const [headerOffset, setHeaderOffset] = useState(0);
  const offsetRef = useRef(0);

  const onScroll = useCallback(
    (event: UIEvent) => {
      const target = event.target as HTMLElement;
      // Beyond 160 px the value stops changing, so scrolling deep in a list no longer sets state
      // or renders the page again.
      const clamped = Math.min(160, Math.max(0, target.scrollTop));
      // The ref holds the last offset, so the callback can compare against it without being
      // rebuilt on every scroll.
      if (Math.abs(clamped - offsetRef.current) > 0.01) {
        offsetRef.current = clamped;
        setHeaderOffset(clamped);
      }
      // Runs on each scroll event near the end, without a check here whether a load is already
      // under way.
      if (nearListEnd(target.scrollTop, target.clientHeight, target.scrollHeight)) {
        if (page.tabIndex === 1) void page.loadApps();
        else void page.loadPosts();
      }
    },
    [page],
  );

  const opaque = page.loading || page.errorText !== null || page.user === null;
  // An offset of 75 gives 75 / 150 = 0.5, and from 135 on the bar stays at 0.9. With no profile to
  // scroll under it, the bar is fully opaque.
  const barOpacity = opaque ? 1 : Math.min(0.9, Math.max(0, headerOffset / BAR_FADE_DISTANCE));
  // userId is set as soon as the route number is accepted, so the menu can appear while the user
  // is still loading. An invalid number leaves it null and the menu hidden.
  const showMenu = !page.isMe && page.userId !== null;

  const report = async () => {
    if (page.userId !== null) await reportUser(page.userId);
  };

  let body;
  // Loading is tested first, so a retry replaces the error with the spinner. The last branch also
  // takes the case of no error and no user, which is why its message has a fallback.
  if (page.loading)
    body = (
      <div className="user-profile-page__center">
        <Spinner size={24} />
      </div>
    );
  else if (page.errorText === null && page.user)
    body = (
      <div className="user-profile-page__scroll" onScrollCapture={onScroll}>
        <PullToRefresh onRefresh={() => page.refreshAll()}>
          <ProfileHeader page={page} user={page.user} />
          <ProfileTabs page={page} />
        </PullToRefresh>
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => page.initialLoad()}>
        <ListErrorState
          message={page.errorText ?? '加载失败'}

          onRetry={() => void page.initialLoad()}
        />
      </PullToRefresh>
    );

  return (
    <div className="user-profile-page">
      <header className="user-profile-bar" style={{ '--bar-opacity': barOpacity } as CSSProperties}>
        <button
          type="button"
          aria-label="返回"
          className="page-bar-button"
          onClick={() => void AppNavigator.back()}
        >
          <Icon name="chevron-left" size={24} />
        </button>
        {showMenu && (
          <button type="button" aria-label="更多" className="page-bar-button" onClick={() => void report()}>
            <Icon name="more" size={22} />
          </button>
        )}
      </header>
      {body}
    </div>
  );
});

export default UserProfilePage;
