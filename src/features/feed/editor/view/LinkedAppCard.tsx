/*
 * Shows which app the post is linked to and lets the user pick, change or drop that link. The card
 * holds no state of its own: it reads the linked app from the controller and writes every change
 * back through setLinkedApp, and observer redraws it when the link changes. Tapping the card opens
 * a bottom sheet with the picker, whose answer comes back through a promise.
 */
import { observer } from 'mobx-react-lite';
import { Icon, showAppBottomSheet } from '../../../../ui';
import type { AppItem } from '../../../shared';
import type { PostEditorController } from '../PostEditorController';
import { EditorIcon } from './editorIcons';

/**
 * Each row reports its choice through close and changes nothing itself, so the link is written in
 * one place, after the sheet has answered. The first row passes null, which means "link no app".
 */
function AppPicker({ c, close }: { c: PostEditorController; close: (app: AppItem | null) => void }) {
  // A missing link becomes null here, not undefined, because the first row tests for exactly null
  // to show its check mark.
  const linked = c.linkedApp?.id ?? null;
  return (
    <ul className="editor-apps">
      <li>
        <button type="button" className="editor-apps__row" onClick={() => close(null)}>
          <span className="editor-apps__name">不关联应用</span>
          {linked === null ? <Icon name="check" size={18} /> : null}
        </button>
      </li>
      {c.ownApps.map((app) => (
        <li key={app.id}>
          <button type="button" className="editor-apps__row" onClick={() => close(app)}>
            {app.coverImage ? (
              <img className="editor-apps__cover" src={app.coverImage} alt="" />
            ) : (
              <span className="editor-apps__cover editor-apps__cover--empty">
                <EditorIcon name="app" size={18} />
              </span>
            )}
            <span className="editor-apps__text">
              <span className="editor-apps__name">{app.name}</span>
              <span className="editor-apps__category">{app.categoryName || '未分类'}</span>
            </span>
            {linked === app.id ? <Icon name="check" size={18} /> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The developer's link to one of their own watch apps. */
export const LinkedAppCard = observer(function LinkedAppCard({ c }: { c: PostEditorController }) {
  const open = async () => {
    if (!c.canPickLinkedApp()) return;
    // The choice is wrapped in an object so that "no app" can be told from no answer: the first
    // row gives { app: null }, which is truthy.
    const picked = await showAppBottomSheet<{ app: AppItem | null }>(
      (close) => <AppPicker c={c} close={(app) => close({ app })} />,
      { title: '关联应用' },
    );
    // A falsy result leaves the link as it was, while { app: null } passes the test and clears it.
    if (picked) c.setLinkedApp(picked.app);
  };
  const app = c.linkedApp;
  return (
    <div className="editor-card editor-linked">
      <button type="button" className="editor-linked__open" onClick={() => void open()} aria-label="关联应用">
        <Icon name="link" size={18} />
        {app ? (
          <span className="editor-linked__name">{app.name}</span>
        ) : (
          <span className="editor-linked__hint">关联开发者应用（可选）</span>
        )}
        <Icon name="chevron-right" size={18} />
      </button>
      {app ? (
        <button
          type="button"
          className="editor-icon-button"
          aria-label="取消关联"
          onClick={() => c.setLinkedApp(null)}
        >
          <Icon name="close" size={14} />
        </button>
      ) : null}
    </div>
  );
});
