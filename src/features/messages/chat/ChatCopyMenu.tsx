/*
 * Draws the copy box purely from the controller's `copyMenu`: null renders nothing, otherwise its
 * left and top place the box inside the tap layer. Closing and copying are both handed back to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { Icon, useLayerBack } from '../../../ui';
import type { ChatController } from './ChatController';

/** The dark "复制" box over the pressed bubble; a tap anywhere else closes it, and so does back. */
export const ChatCopyMenu = observer(function ChatCopyMenu({ controller }: { controller: ChatController }) {
  const menu = controller.copyMenu;
  const open = menu !== null;
  // Stays above the early return, since hooks must run in the same order on every render.
  useLayerBack(() => controller.dismissCopyMenu(), open);
  if (!menu) return null;
  return (
    <div
      className="chat-copy-layer"
      onClick={() => controller.dismissCopyMenu()}
      data-testid="chat-copy-layer"
    >
      <div className="chat-copy-menu" style={{ left: menu.left, top: menu.top }}>
        <button
          type="button"
          className="chat-copy-menu__action"
          onClick={(event) => {
            // Without this the click would bubble to the layer and dismiss the menu too.
            event.stopPropagation();
            void controller.copySelected();
          }}
        >
          <Icon name="copy" size={18} />
          <span>复制</span>
        </button>
        <span className="chat-copy-menu__arrow" aria-hidden="true" />
      </div>
    </div>
  );
});
