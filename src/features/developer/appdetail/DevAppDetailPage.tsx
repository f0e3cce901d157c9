/*
 * Builds a DevAppDetailController for the current route and hands its state to DevPageBody, which
 * tests for an unusable id first, then for content, then for a running load, and shows the failure
 * text last. The content is passed as a function, so HeaderCard and VariantsSection are created
 * only once c.app is non-null, which both take for granted. A pull and a retry both go through
 * c.load().
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { PullToRefresh } from '../../../ui';
import { DevPageBar } from '../shared/DevPageBar';
import { DevAppDetailController } from './DevAppDetailController';
import { devAppDetailDeps } from './devAppDetailDeps';
import { DevPageBody } from './DevPageBody';
import { HeaderCard } from './HeaderCard';
import { VariantsSection } from './VariantsSection';
import '../developer.css';
import './devApps.css';

/** "/developer/apps/:id": one of the developer's apps. */
export const DevAppDetailPage = observer(function DevAppDetailPage() {
  const route = useRoute();
  // The route's params and args reach the controller inside the deps object, next to its services.
  const c = usePageController(() => new DevAppDetailController(devAppDetailDeps(route)));
  return (
    <div className="dev-page" data-testid="dev-app-detail-page">
      <DevPageBar title={c.title} />
      <DevPageBody
        loading={c.loading}
        invalidText={c.invalidId ? '应用 ID 无效' : null}
        hasContent={c.app !== null}
        failureText="加载应用详情失败"
        error={c.loadError}
        onRetry={() => c.load()}
      >
        {() => (
          <PullToRefresh className="dev-scroll" onRefresh={() => c.load()}>
            <div className="dev-app-page">
              <HeaderCard c={c} />
              <VariantsSection c={c} />
            </div>
          </PullToRefresh>
        )}
      </DevPageBody>
    </div>
  );
});

export default DevAppDetailPage;
