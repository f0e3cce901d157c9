/*
 * Puts one conversation on screen. `ChatPage` builds the controller from the route and reads the
 * signed-in user, while `ChatPageView` lays out the parts over that one controller. The parts do
 * not call each other: a tap in one changes the controller, and the observers that read the
 * changed state redraw. As the view does no route or account lookup, it can be rendered with any
 * controller and `self`.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon } from '../../../ui';
import { currentUserController } from '../../account';
import { ChatController } from './ChatController';
import { ChatCopyMenu } from './ChatCopyMenu';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageList, type ChatSelf } from './ChatMessageList';
import { chatDeps } from './chatDeps';
import './chat.css';

export const REPLY_NOTICE = '对方回复前，你只能发送一条消息';

/**
 * An observer of its own, so a change in these flags redraws the notice without redrawing the
 * whole page view. Waiting for the load keeps it from flashing up before the peer's messages are
 * known.
 */
const ReplyNotice = observer(function ReplyNotice({ controller }: { controller: ChatController }) {
  // a history that failed is not known to lack the peer's replies
  if (controller.loading || controller.peerHasReplied || controller.historyError !== null) return null;
  return (
    <div className="chat-reply-notice" role="note">
      <Icon name="warning" size={16} />
      <span>{REPLY_NOTICE}</span>
    </div>
  );
});

/** The page's view over its controller; the signed-in user's avatar and pendant beside their bubbles. */
export const ChatPageView = observer(function ChatPageView({
  controller,
  self,
}: {
  controller: ChatController;
  self: ChatSelf;
}) {
  return (
    <div className="chat-page">
      <header className="chat-bar">
        <button
          type="button"
          className="chat-bar__back"
          aria-label="返回"
          onClick={() => void AppNavigator.back()}
        >
          <Icon name="chevron-left" size={24} />
        </button>
        <h1 className="chat-bar__title">{controller.targetName}</h1>
        <span className="chat-bar__end" />
      </header>
      <ReplyNotice controller={controller} />
      <ChatMessageList controller={controller} self={self} />
      <ChatInputBar controller={controller} />
      <ChatCopyMenu controller={controller} />
    </div>
  );
});

/** "/chat": one private conversation. */
const ChatPage = observer(function ChatPage() {
  // A key present in both sources takes the argument's value, even an undefined one; a key found
  // only in the parameters is kept.
  const route = useRoute();
  // opened by its address the partner comes from the parameters; the arguments win otherwise
  const controller = usePageController(
    () => new ChatController(chatDeps({ ...route.params, ...route.args })),
  );
  const me = currentUserController().currentUser;
  return (
    <ChatPageView
      controller={controller}
      self={{ avatar: me?.avatar ?? null, pendant: me?.pendantConfig ?? null }}
    />
  );
});

export default ChatPage;
