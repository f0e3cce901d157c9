/*
 * Chooses between the signed-out card, a skeleton and the real content, from the account's state
 * and the message controller's. centreView makes that choice as a pure function, so it can be
 * tested without rendering. The page component reads the observables, passes plain booleans to it
 * and turns the answer into a FadeSwitch key, which fades the skeleton into the content. The
 * content then reads the controller itself and sends pulls and retries to its load().
 */
import { observer } from 'mobx-react-lite';
import { Icon, ListErrorState, MessageCenterSkeleton, PullToRefresh } from '../../../ui';
import { currentUserController } from '../../account';
import { FadeSwitch } from './FadeSwitch';
import { MessageCenterMoreMenu } from './MessageCenterMoreMenu';
import {
  MessageCenterCategories,
  MessageCenterLoggedOutView,
  MessageCenterQuickEntries,
} from './MessageCenterSections';
import { MessageController } from './MessageController';
import { messageController } from './messageDeps';
import { MessageSessionRow } from './MessageSessionRow';
import { isSignedIn } from '../state/signedIn';
import './messageCenter.css';

const MessageCenterContent = observer(function MessageCenterContent({
  controller,
  isDeveloper,
}: {
  controller: MessageController;
  isDeveloper: boolean;
}) {
  // Order matters here: rows on screen win over an error, and the error wins over the empty text,
  // so a failed first read is not shown as having no conversations. load() catches its own
  // failures, so the pull's promise still settles.
  return (
    <PullToRefresh className="mc-scroll" onRefresh={() => controller.load()}>
      <MessageCenterQuickEntries controller={controller} />
      <MessageCenterCategories controller={controller} isDeveloper={isDeveloper} />
      {controller.sessions.length > 0 ? (
        <div className="mc-sessions">
          {controller.sessions.map((session) => (
            <div key={`session_${session.id}`} data-testid={`session_${session.id}`}>
              <MessageSessionRow session={session} controller={controller} />
            </div>
          ))}
        </div>
      ) : controller.sessionsError !== null ? (
        <ListErrorState error={controller.sessionsError} onRetry={() => void controller.load()} />
      ) : (
        <div className="mc-empty">
          <Icon name="message" size={46} />
          <span>暂无私信</span>
        </div>
      )}
      <div className="mc-bottom-space" />
    </PullToRefresh>
  );
});

export type CentreView = 'signedOut' | 'placeholder' | 'content';

/**
 * What the tab shows: the signed-out card without a user (also with a token whose profile is not
 * loading), the placeholder while the profile loads or the first figures do, else the content.
 */
export function centreView(state: {
  hasUser: boolean;
  signedIn: boolean;
  profileLoading: boolean;
  loading: boolean;
  hasData: boolean;
}): CentreView {
  // A session without a user counts as waiting only while the profile loads; once that stops
  // without a user, the next line falls back to the signed-out card.
  const waitingForProfile = !state.hasUser && state.signedIn && state.profileLoading;
  if (!state.hasUser && !waitingForProfile) return 'signedOut';
  // A refresh with data keeps the content up. A first load that ends with nothing also gives
  // content, since loading is false by then, and the list can show its error or empty text there.
  return waitingForProfile || (state.loading && !state.hasData) ? 'placeholder' : 'content';
}

/** Tab 2 of the main page: notification entries and categories, then the conversations. */
export const MessageCenterPage = observer(function MessageCenterPage() {
  const account = currentUserController();
  const user = account.currentUser;
  // made even for a signed-out user: it asks the server nothing then
  const controller = messageController();
  // Data means any of the three collections has entries. The map's size counts types, not unread
  // items, so a map holding one type at 0 is still data.
  const view = centreView({
    hasUser: user !== null,
    signedIn: isSignedIn(),
    profileLoading: account.loading,
    loading: controller.loading,
    hasData:
      controller.notifications.length > 0 ||
      controller.sessions.length > 0 ||
      controller.unreadByType.size > 0,
  });
  if (view === 'signedOut') return <MessageCenterLoggedOutView />;
  // Two views map to two keys, so a fade runs only when this flips; a refresh within the content
  // redraws under the same key.
  const placeholder = view === 'placeholder';
  return (
    <div className="mc-page">
      <header className="mc-bar">
        <h1 className="mc-bar__title">消息</h1>
        <span className="mc-bar__actions">
          <MessageCenterMoreMenu />
        </span>
      </header>
      <FadeSwitch viewKey={placeholder ? 'message-center-loading' : 'message-center-content'}>
        {placeholder ? (
          <MessageCenterSkeleton />
        ) : (
          <MessageCenterContent controller={controller} isDeveloper={user?.isDeveloper === 1} />
        )}
      </FadeSwitch>
    </div>
  );
});

export default MessageCenterPage;
