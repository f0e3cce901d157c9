/*
 * Shows an extension's packages and takes them from upload to review. The card has two faces:
 * while c.inReview is set it offers only withdrawal, otherwise the changelog field, the upload
 * button and, if a version is pending, its submit block. The version list below appears in both.
 * Input and clicks go to the shared controller, and the observers render again when its state
 * changes. Uploading is gated by c.uploading, the other buttons by c.busy.
 */
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Icon, Spinner } from '../../../ui';
import type { DevExtensionVersion } from '../models/DevExtension';
import { ToneChip } from '../shared/chips';
import type { DevExtensionController } from './DevExtensionController';
import { sizeText, versionStatusLabel, versionStatusTone } from './extensionLabels';

/**
 * One row of the version list, an observer of its own so that it follows the controller state it
 * reads, such as c.busy, by itself.
 */
const VersionRow = observer(function VersionRow({
  c,
  version,
}: {
  c: DevExtensionController;
  version: DevExtensionVersion;
}) {
  // A null block means the version can be deleted. The result changes only the button's class,
  // title and label: a blocked row stays clickable and its click still reaches c.deleteVersion, so
  // the decision there lies with the controller.
  const deletable = c.versionDeleteBlock(version) === null;
  const changelog = version.changelog?.trim() ?? '';
  // The review comment is shown only for status 4 (rejected); a version in another state keeps its
  // comment hidden even if it has one.
  const comment = version.reviewComment?.trim() ?? '';
  // The size goes through sizeText, so 1536 bytes read "1.5 KB".
  return (
    <li className="dev-version" data-testid="extension-version">
      <Icon name="download" size={20} color="var(--text-secondary)" />
      <div className="dev-version__main">
        <span className="dev-version__head">
          <span className="dev-version__name dev-clamp-2">{version.versionName}</span>
          {c.isLatest(version) ? <ToneChip label="当前" tone="green" /> : null}
          <ToneChip label={versionStatusLabel(version.status)} tone={versionStatusTone(version.status)} />
        </span>
        <span className="dev-version__size">{sizeText(version.fileSize)}</span>
        {changelog !== '' ? <span className="dev-version__changelog dev-clamp-2">{changelog}</span> : null}
        {version.status === 4 && comment !== '' ? (
          <span className="dev-version__rejected dev-clamp-4">未通过：{comment}</span>
        ) : null}
      </div>
      <button
        type="button"
        className={deletable ? 'dev-version__delete' : 'dev-version__delete dev-version__delete--blocked'}
        title={deletable ? '删除版本' : '当前不能删除'}
        aria-label={
          deletable ? `删除版本 ${version.versionName}` : `版本 ${version.versionName} 当前不能删除`
        }
        disabled={c.busy}
        onClick={() => void c.deleteVersion(version)}
      >
        <Icon name="trash" size={18} />
      </button>
    </li>
  );
});

/** "版本管理": uploading a package, the pending version, withdrawing a review and the versions. */
export const VersionsCard = observer(function VersionsCard({
  c,
  pendingRef,
}: {
  c: DevExtensionController;
  /**
   * Attached to the pending block, which exists only outside a review and with a pending version.
   * At other times the ref holds no element, so its user must expect null.
   */
  pendingRef: Ref<HTMLDivElement>;
}) {
  // As in the header card, the extension must be loaded before this card is rendered.
  const extension = c.extension!;
  // Rows keep the order the record holds; nothing sorts them here. Their ids serve as React keys
  // and so have to be unique within the extension.
  const versions = extension.versions;
  const pending = c.pendingVersion;
  // Offline changes only the wording of the pending block: approval then puts the extension back
  // on the list instead of just releasing an update. The submit call is the same in both cases,
  // and the busy caption takes precedence over either.
  const offline = extension.status === 3;
  return (
    <section className="dev-card dev-ext-card" data-testid="extension-versions">
      <h3 className="dev-ext-card__title">版本管理</h3>
      <p className="dev-ext-card__subtitle">
        {versions.length > 0 ? `共 ${versions.length} 个版本` : '还没有上传版本'}
      </p>
      {c.inReview ? (
        <>
          <p className="dev-ext-note">当前版本正在审核。如需修改或重新上传，请先撤回审核。</p>
          <button
            type="button"
            className="dev-button dev-button--outlined"
            disabled={c.busy}
            onClick={() => void c.withdraw()}
          >
            {c.busy ? '处理中...' : '撤回审核'}
          </button>
        </>
      ) : (
        <>
          <label className="dev-ext-label">
            本次更新说明（可选）
            <textarea
              className="dev-field"
              rows={2}
              value={c.changelog}
              onChange={(event) => c.setField('changelog', event.target.value)}
            />
          </label>
          <button
            type="button"
            className="dev-button dev-button--outlined"
            disabled={c.uploading}
            onClick={() => void c.uploadPackage()}
          >
            {c.uploading ? (
              <>
                <Spinner size={16} />
                正在上传...
              </>
            ) : (
              '选择 .tvpkg 上传'
            )}
          </button>
          <p className="dev-ext-hint">最大 15 MB，版本号使用 x.y.z 格式并高于已上传版本</p>
          {pending ? (
            <div ref={pendingRef} className="dev-ext-pending" data-testid="pending-version">
              <p className="dev-ext-pending__title">版本 {pending.versionName} 还未提交审核</p>
              <p className="dev-ext-pending__note">
                {offline ? '审核通过后，扩展程序才会重新上架。' : '审核通过后，新版本才会发布。'}
              </p>
              <button type="button" className="dev-button" disabled={c.busy} onClick={() => void c.submit()}>
                {c.busy ? '提交中...' : offline ? '提交新版本审核' : '提交审核'}
              </button>
            </div>
          ) : null}
        </>
      )}
      {versions.length > 0 ? (
        <ul className="dev-versions">
          {versions.map((version) => (
            <VersionRow key={version.id} c={c} version={version} />
          ))}
        </ul>
      ) : null}
    </section>
  );
});
