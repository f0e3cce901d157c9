/*
 * Draws the page of one variant from a controller built for the current route. DevVariantPage
 * hands the loading flag, invalid ids and load error to DevPageBody, and supplies the cards as a
 * function so they are not built before there is a variant to show. The cards observe the same
 * controller: their buttons call its methods, and a reload that replaces the variant redraws them.
 * Retry and pull to refresh both go through load.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { PullToRefresh } from '../../../ui';
import { devCardDecoration } from '../appdetail/devCard';
import { DevPageBody } from '../appdetail/DevPageBody';
import { deviceNamesLine } from '../appdetail/DevVariantRow';
import { DevVersionList } from '../appdetail/DevVersionList';
import { DevPageBar } from '../shared/DevPageBar';
import { DevVariantController } from './DevVariantController';
import { devVariantDeps } from './devVariantDeps';
import '../developer.css';
import '../appdetail/devApps.css';

/**
 * The buttons are disabled while the controller is busy, so a click cannot start a second action
 * during a running one. rename and editDevices also check this themselves.
 */
const VariantCard = observer(function VariantCard({ c }: { c: DevVariantController }) {
  // The assertion holds because the card belongs to the page's loaded content, signalled by
  // hasContent, and load never sets variant back to null.
  const variant = c.variant!;
  // An empty string here means there are no names to list; the row then shows a fixed text instead
  // of a blank value.
  const devices = deviceNamesLine(variant);
  return (
    <section className={devCardDecoration} data-testid="dev-variant-card">
      <span className="dev-app-variant__label">{variant.variantLabel || '默认版'}</span>
      <span className="dev-app-muted">{variant.packageName?.trim() || '-'}</span>
      <div>
        <div className="dev-app-label">兼容设备</div>
        <div className="dev-app-value">{devices !== '' ? devices : '未配置设备'}</div>
      </div>
      <div className="dev-app-buttons">
        <button type="button" className="dev-app-button" disabled={c.busy} onClick={() => void c.rename()}>
          修改适配名称
        </button>
        <button
          type="button"
          className="dev-app-button"
          disabled={c.busy}
          onClick={() => void c.editDevices()}
        >
          修改兼容设备
        </button>
      </div>
      <button
        type="button"
        className="dev-app-button dev-app-button--accent dev-app-button--wide"
        disabled={c.busy}
        onClick={() => void c.uploadVersion()}
      >
        上传新版本
      </button>
      <div className="dev-app-end">
        <button
          type="button"
          className="dev-app-text-danger"
          disabled={c.busy}
          onClick={() => void c.deleteVariant()}
        >
          删除适配版本
        </button>
      </div>
    </section>
  );
});

const HistoryCard = observer(function HistoryCard({ c }: { c: DevVariantController }) {
  // This relies on a loaded variant just as the card above does. The list also receives the
  // controller, because the versions alone carry no actions.
  const versions = c.variant!.historyVersions;
  return (
    <section className={devCardDecoration} data-testid="dev-variant-history">
      <h3 className="dev-app-section-title">版本历史</h3>
      {versions.length === 0 ? (
        <p className="dev-app-muted dev-app-hint">暂无版本，请先上传版本</p>
      ) : (
        <DevVersionList versions={versions} c={c} />
      )}
    </section>
  );
});

/** "/developer/apps/:id/variants/:variantId": one adaptation variant. */
export const DevVariantPage = observer(function DevVariantPage() {
  const route = useRoute();
  // The hook gets a factory rather than a finished controller, so rendering again does not
  // construct one each time. The route ids are parsed in the constructor, but a bad id shows as
  // invalidIds only after load has run.
  const c = usePageController(() => new DevVariantController(devVariantDeps(route)));
  return (
    <div className="dev-page" data-testid="dev-variant-page">
      <DevPageBar title={c.title} />
      <DevPageBody
        loading={c.loading}
        invalidText={c.invalidIds ? '适配版本参数无效' : null}
        hasContent={c.variant !== null}
        failureText="加载适配版本失败"
        error={c.loadError}
        onRetry={() => c.load()}
      >
        {() => (
          <PullToRefresh className="dev-scroll" onRefresh={() => c.load()}>
            <div className="dev-app-page">
              <VariantCard c={c} />
              <HistoryCard c={c} />
            </div>
          </PullToRefresh>
        )}
      </DevPageBody>
    </div>
  );
});

export default DevVariantPage;
