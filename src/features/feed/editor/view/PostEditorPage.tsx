/*
 * Sets up the editor for the current route and chooses what to show: a spinner, a load error with
 * a retry button, or one of the two steps. The body's text controller is made first, because the
 * page controller's services are built around it. From then on the page controller decides the
 * loading state and the step, and observer makes the page follow it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { pushBackHandler } from '../../../../core/navigation/backButtonStack';
import { useRoute } from '../../../../core/navigation/RouteContext';
import { usePageController } from '../../../../core/navigation/usePageController';
import { MarkdownHighlightController } from '../../../../content';
import { Icon, Spinner } from '../../../../ui';
import { FeedPageBar } from '../../view/FeedPageBar';
import { PostEditorController } from '../PostEditorController';
import { ComposeStep } from './ComposeStep';
import { postEditorDeps } from './postEditorDeps';
import { SectionStep } from './SectionStep';
import './editor.css';

/** "/create": a new post, a draft, or an edit of one's own post. */
export const PostEditorPage = observer(function PostEditorPage() {
  const route = useRoute();
  // The initializer form of useState makes one instance and keeps it across renders. A new one on
  // each render would part from the one the page controller holds.
  const [body] = useState(() => new MarkdownHighlightController());
  const c = usePageController(() => new PostEditorController(postEditorDeps(route, body)));

  // Android's back and the browser's ask the same as the bar's back button
  useEffect(
    () =>
      pushBackHandler(
        () => {
          // The handler can run while another page is on top. Then it goes back from that page and
          // leaves the editor's own leave logic alone.
          if (AppNavigator.current.pageKey === route.pageKey) void c.onBack();
          else AppNavigator.back();
        },
        { close: null },
      ),
    [c, route.pageKey],
  );

  // A load error takes over the page only when there are no sections to choose from. With sections
  // already present, the steps stay on screen.
  if (c.loading || (c.loadError !== null && c.sections.length === 0)) {
    return (
      <div className="editor" data-testid="editor-loading">
        <FeedPageBar title={c.pageTitle} onBack={() => void c.onBack()} />
        {c.loading ? (
          <div className="editor__center">
            <Spinner size={28} />
          </div>
        ) : (
          <div className="editor__center editor__error">
            <Icon name="error" size={44} />
            <p>{c.loadError}</p>
            <button type="button" className="feed-button feed-button--filled" onClick={() => void c.load()}>
              重试
            </button>
          </div>
        )}
      </div>
    );
  }
  return c.step === 1 ? <SectionStep c={c} /> : <ComposeStep c={c} />;
});
