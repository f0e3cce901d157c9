/*
 * Renders the create page and the detail page of an extension from one controller, whose mode
 * comes from the route. The page chooses between spinner, app list, error and detail; the cards of
 * the detail share the controller and act through it. After an upload the controller raises a
 * counter, and the detail answers by scrolling the pending version into view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { DevPageBar } from '../shared/DevPageBar';
import { scrollIntoViewAnimated } from '../shared/scrollIntoView';
import { BasicInfoCard } from './BasicInfoCard';
import { DevExtensionController } from './DevExtensionController';
import { devExtensionDeps } from './devExtensionDeps';
import { EligibleAppList } from './EligibleAppList';
import { ExtensionHeaderCard } from './ExtensionHeaderCard';
import { NEW_EXTENSION_ROUTE } from './ExtensionListState';
import { VersionsCard } from './VersionsCard';
import '../developer.css';

const PENDING_SCROLL = { durationMs: 260, alignment: 0.18 };

const ExtensionDetail = observer(function ExtensionDetail({ c }: { c: DevExtensionController }) {
  // Handed to `VersionsCard` to be filled. While it is null the frame callback below does nothing.
  const pending = useRef<HTMLDivElement>(null);
  // A counter rather than a flag: a second upload takes it from 1 to 2, which runs the effect
  // again.
  const requests = c.pendingScrollRequests;

  // after an upload: the next frame has the pending card laid out
  useEffect(() => {
    // 0 means no upload has asked for it yet, so opening the page does not scroll.
    if (requests === 0) return undefined;
    let stop: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      const card = pending.current;
      const scroller = card?.closest<HTMLElement>('.ui-pull-refresh');
      if (card && scroller) stop = scrollIntoViewAnimated(scroller, card, PENDING_SCROLL);
    });
    // Runs before the next request's effect and on unmount. `stop` begins as an empty function
    // because this can happen before the frame has started an animation.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [requests]);

  // The page mounts this component only with an extension present, and a failed reload keeps the
  // old one, so the assertion holds.
  const extension = c.extension!;
  const comment = extension.reviewComment?.trim() ?? '';
  return (
    <PullToRefresh className="dev-scroll" onRefresh={() => c.load()}>
      <div className="dev-ext-page">
        <ExtensionHeaderCard c={c} />
        {(extension.status === 3 || extension.status === 4) && comment !== '' ? (
          <section className="dev-ext-rejected">
            <h3>未通过原因</h3>
            <p>{comment}</p>
          </section>
        ) : null}
        <BasicInfoCard c={c} />
        <VersionsCard c={c} pendingRef={pending} />
        <button
          type="button"
          className="dev-button dev-button--danger"
          disabled={c.busy}
          onClick={() => void c.deleteExtension()}
        >
          删除扩展程序
        </button>
      </div>
    </PullToRefresh>
  );
});

/** "/developer/extensions/new" and "/developer/extensions/:id". */
export const DevExtensionPage = observer(function DevExtensionPage() {
  const route = useRoute();
  const c = usePageController(
    () =>
      new DevExtensionController(
        devExtensionDeps({
          createMode: route.name === NEW_EXTENSION_ROUTE,
          id: route.params.id,
          pageKey: route.pageKey,
        }),
      ),
  );
  let body;
  // Both flags are needed: a later reload sets `loading` again, but `loaded` stays true and the
  // content remains.
  if (c.loading && !c.loaded) {
    body = (
      <div className="dev-center" role="status">
        <Spinner size={24} />
      </div>
    );
  } else if (c.createMode) {
    // Tested before `extension`, which stays null in create mode and would otherwise lead to the
    // error display.
    body = <EligibleAppList c={c} />;
  } else if (!c.extension) {
    body = (
      <PullToRefresh className="dev-scroll" onRefresh={() => c.load()}>
        <ListErrorState
          message={c.id === null ? '扩展程序 ID 无效' : '加载扩展程序失败'}
          error={c.loadError}
          retryText="重新加载"
          onRetry={() => void c.load()}
        />
      </PullToRefresh>
    );
  } else {
    body = <ExtensionDetail c={c} />;
  }
  return (
    <div className="dev-page" data-testid="dev-extension-page">
      <DevPageBar title={c.title} />
      {body}
    </div>
  );
});

export default DevExtensionPage;
