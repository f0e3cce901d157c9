/*
 * Chooses what the tab shows: a skeleton while a logged-in account is still loading, an invitation
 * to sign in, or the profile page. MeTab obtains one MeController and hands it down, so the top
 * bar, header, content tabs and drawer work on shared state. Scrolling feeds that controller's
 * handleScroll and, close to the end, asks the shown list for its next page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ProfilePageSkeleton, PullToRefresh, useLayerBack } from '../../../ui';
import { currentUserController } from '../session/createCurrentUserController';
import { WorkspaceSheet } from '../workspace/WorkspaceSheet';
import { loadMoreOfTab, MeContentTabs, shownListState } from './MeContentTabs';
import { MeController } from './MeController';
import { meDeps } from './meDeps';
import { MeHeader } from './MeHeader';
import { MeTopBar } from './MeTopBar';
import './me.css';

/** Within this distance of the end the shown list asks for its next page. */
const LOAD_MORE_DISTANCE = 200;

function SignedOutView() {
  return (
    <div className="me-signed-out">
      <span className="me-signed-out__tile">
        <Icon name="user" size={40} color="var(--on-accent)" />
      </span>
      <h2 className="me-signed-out__title">登录澜栖社区</h2>
      <p className="me-signed-out__note">浏览帖子、发现表盘应用、与玩家交流</p>
      <button type="button" className="me-signed-out__button" onClick={() => void navigateTo('/login')}>
        登录 / 注册
      </button>
    </div>
  );
}

const WorkspaceDrawer = observer(function WorkspaceDrawer({ me }: { me: MeController }) {
  const user = me.account.currentUser;
  // Turns true at the first opening and is not set back here. The sheet is therefore not built
  // until it is needed, and afterwards closing only switches data-open and aria-hidden while the
  // panel stays mounted.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    if (me.drawerOpen) setOpened(true);
  }, [me.drawerOpen]);
  // Stands before the early return because hooks must run in the same order on every render.
  useLayerBack(() => me.setDrawerOpen(false), me.drawerOpen);
  // Testing drawerOpen as well covers the first opening render, which happens before the effect
  // has set opened.
  if (!user || (!opened && !me.drawerOpen)) return null;
  return (
    <div className="me-drawer" data-open={me.drawerOpen ? 'true' : 'false'}>
      <div
        className="me-drawer__barrier"
        aria-hidden="true"
        data-testid="workspace-barrier"
        onClick={() => me.setDrawerOpen(false)}
      />
      <aside className="me-drawer__panel" aria-label="个人工作台" aria-hidden={!me.drawerOpen}>
        <WorkspaceSheet
          key={`profile-workspace-${user.id}`}
          user={user}
          onClose={() => me.setDrawerOpen(false)}
          openEntry={(route) => me.openFromDrawer(route)}
        />
      </aside>
    </div>
  );
});

/**
 * With a scrollHeight of 2000 and a clientHeight of 800, a scrollTop of 1000 leaves 200 and counts
 * as near; 999 leaves 201 and does not.
 */
const nearEnd = (node: HTMLElement) =>
  node.scrollHeight - node.clientHeight - node.scrollTop <= LOAD_MORE_DISTANCE;

const SignedInPage = observer(function SignedInPage({ me }: { me: MeController }) {
  // The assertion relies on MeTab, which renders this page only after finding a current user.
  const user = me.account.currentUser!;
  const scroller = useRef<HTMLDivElement>(null);
  const { count, loading, hasMore } = shownListState(me);
  // a page too short to scroll gives no scroll event: the next page is asked for here
  useEffect(() => {
    const node = scroller.current?.querySelector<HTMLElement>('.ui-pull-refresh');
    // Since count and loading are dependencies, this check runs again after a page arrives, and a
    // short page keeps filling until it is long enough or hasMore turns false.
    if (node && !loading && hasMore && nearEnd(node)) loadMoreOfTab(me);
  }, [me, count, loading, hasMore, me.tabIndex, me.litSection]);
  const onScroll = (event: UIEvent) => {
    const target = event.target as HTMLElement;
    // The capture handler also sees scrolling inside nested elements; without this test their
    // scrollTop would move the header.
    if (!target.classList?.contains('ui-pull-refresh')) return;
    me.handleScroll(target.scrollTop);
    if (nearEnd(target)) loadMoreOfTab(me);
  };
  return (
    <div className="me-page">
      <MeTopBar me={me} user={user} />
      <div ref={scroller} className="me-page__scroll" onScrollCapture={onScroll}>
        <PullToRefresh onRefresh={() => me.refreshAll()}>
          <MeHeader me={me} user={user} />
          <MeContentTabs me={me} />
        </PullToRefresh>
      </div>
      <WorkspaceDrawer me={me} />
    </div>
  );
});

/** The "me" tab of the main shell: the signed-in user's own profile, or an invitation to sign in. */
export const MeTab = observer(function MeTab() {
  const account = currentUserController();
  // As a hook it has to run before the returns below, so it is called for signed-out visitors too.
  const me = usePageController(() => new MeController(meDeps()));
  if (!account.currentUser) {
    if (account.isLoggedIn() && account.loading)
      return (
        <div className="me-loading">
          <ProfilePageSkeleton />
        </div>
      );
    return <SignedOutView />;
  }
  return <SignedInPage me={me} />;
});
