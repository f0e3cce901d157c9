/*
 * Renders the version upload page from the observable state of one DevVersionUploadController and
 * holds no state of its own. The page component creates the controller for the current route and
 * hands loading, error and retry to DevPageBody, which shows the form. Typing goes back through
 * setField, while the package tile and the publish button start the controller's async methods.
 * Each component is an observer, so it re-renders when the controller fields it read change.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon } from '../../../ui';
import { devCardDecoration } from '../appdetail/devCard';
import { DevPageBody } from '../appdetail/DevPageBody';
import { DevPageBar } from '../shared/DevPageBar';
import { VersionNameInput } from '../shared/VersionNameInput';
import { DevVersionUploadController } from './DevVersionUploadController';
import { devVersionUploadDeps } from './devVersionUploadDeps';
import '../developer.css';
import '../appdetail/devApps.css';

/**
 * The tile is present in each state. The package details and the name input appear only once an
 * upload has succeeded, while the current version code shows as soon as the app has one, before
 * any file is picked.
 */
const PackageCard = observer(function PackageCard({ c }: { c: DevVersionUploadController }) {
  // The rows below show what the server read from the package, with "-" for a missing name. The
  // version code row is the exception: it shows effectiveVersionCode, the number publish will
  // send. With no code in the package and a current code of 7, it reads 8.
  const upload = c.upload;
  let tileText = '点击上传 .rpk / .app / .hap / .hwt / .bin 文件';
  // Uploading is tested first, so that replacing a package shows the progress text and not the
  // name of the previous file. An upload with an empty original name keeps the prompt.
  if (c.uploading) tileText = '上传中...';
  else if (upload && upload.originalName !== '') tileText = upload.originalName;
  return (
    <section className={devCardDecoration} data-testid="dev-version-package">
      <h3 className="dev-app-section-title">
        安装包<span className="dev-app-required"> *</span>
      </h3>
      <button
        type="button"
        className="dev-app-tile"
        disabled={c.uploading}
        onClick={() => void c.pickPackage()}
      >
        <Icon name="download" size={20} />
        <span>{tileText}</span>
      </button>
      {upload ? (
        <>
          <div className="dev-app-kv">
            <span>包名</span>
            <span>{upload.packageName || '-'}</span>
          </div>
          <div className="dev-app-kv">
            <span>版本名</span>
            <span>{upload.versionName || '-'}</span>
          </div>
          <div className="dev-app-kv">
            <span>版本号</span>
            <span>{c.effectiveVersionCode}</span>
          </div>
          <div className="dev-app-kv">
            <span>文件大小</span>
            <span>{(upload.size / 1024).toFixed(1)} KB</span>
          </div>
          <VersionNameInput
            uploadedName={upload.versionName}
            value={c.versionName}
            onChange={(value) => c.setField('versionName', value)}
          />
        </>
      ) : null}
      {c.currentCode !== null ? (
        <span className="dev-app-warning-text">当前版本号：{c.currentCode}（新版本必须更高）</span>
      ) : null}
    </section>
  );
});

/**
 * The publish button is disabled only while a submission runs. It stays enabled without a package,
 * and pressing it then brings the controller's warning about what is missing.
 */
const UploadForm = observer(function UploadForm({ c }: { c: DevVersionUploadController }) {
  return (
    <div className="dev-scroll">
      <div className="dev-app-page">
        <section className={devCardDecoration}>
          <h3 className="dev-app-section-title">所属应用体</h3>
          <span className="dev-app-value">{c.appName || '-'}</span>
          {c.variantLabel !== '' ? <span className="dev-app-muted">适配名称：{c.variantLabel}</span> : null}
        </section>
        <PackageCard c={c} />
        <section className={devCardDecoration}>
          <h3 className="dev-app-section-title">最低系统版本</h3>
          <input
            className="dev-field"
            aria-label="最低系统版本"
            placeholder="选填，例如 3.0.0"
            value={c.minOsVersion}
            onChange={(e) => c.setField('minOsVersion', e.target.value)}
          />
        </section>
        <section className={devCardDecoration}>
          <h3 className="dev-app-section-title">更新日志</h3>
          <textarea
            className="dev-field dev-app-changelog"
            aria-label="更新日志"
            placeholder="选填"
            rows={4}
            maxLength={2000}
            value={c.changelog}
            onChange={(e) => c.setField('changelog', e.target.value)}
          />
        </section>
        <button type="button" className="dev-button" disabled={c.submitting} onClick={() => void c.publish()}>
          {c.submitting ? '提交中...' : '发布版本'}
        </button>
      </div>
    </div>
  );
});

/** "/developer/apps/:id/version": a new version of an app or of one of its variants. */
export const DevVersionUploadPage = observer(function DevVersionUploadPage() {
  const route = useRoute();
  // Passed as a factory, so building the controller and its dependencies is left to the hook.
  const c = usePageController(() => new DevVersionUploadController(devVersionUploadDeps(route)));
  // The body's child is a function, so the form element is created only when DevPageBody calls it.
  // Retry runs the same load as the first start.
  return (
    <div className="dev-page" data-testid="dev-version-upload-page">
      <DevPageBar title="上传新版本" />
      <DevPageBody
        loading={c.loading}
        invalidText={c.invalidId ? '应用 ID 无效' : null}
        hasContent={c.loaded}
        failureText="加载应用信息失败"
        error={c.loadError}
        onRetry={() => c.load()}
      >
        {() => <UploadForm c={c} />}
      </DevPageBody>
    </div>
  );
});

export default DevVersionUploadPage;
