/*
 * Draws the top card of a loaded extension and offers the one listing action its status allows. It
 * holds no state: what it shows comes from the controller's observables, and clicks go back to the
 * controller as relist or takeOffline, whose results arrive through a new render. The status
 * number drives both the chip and the choice of button, while c.inReview and c.pendingVersion
 * refine that choice.
 */
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../../ui';
import { ToneChip } from '../shared/chips';
import { DevThumb } from '../shared/DevThumb';
import type { DevExtensionController } from './DevExtensionController';
import { extensionStatusLabel, extensionStatusTone } from './extensionLabels';

/** The extension's head: icon, name, summary, status, the rows and the listing actions. */
export const ExtensionHeaderCard = observer(function ExtensionHeaderCard({
  c,
}: {
  c: DevExtensionController;
}) {
  // The parent may render this card only once c.extension is set; the assertion is gone at run
  // time, so a null would throw on the next line.
  const extension = c.extension!;
  // A missing summary and one of blanks both become '', which leaves the paragraph out.
  const summary = extension.summary?.trim() ?? '';
  // Status 3 (offline) offers relisting unless a review is running, and a pending version changes
  // only the look and wording, as both buttons call c.relist. Status 2 and 5 offer taking offline,
  // since an extension whose update is in review is still listed. With 0, 1 or 4 the action row
  // stays empty.
  const status = extension.status;
  return (
    <section className="dev-card dev-ext-header" data-testid="extension-header">
      <div className="dev-ext-header__top">
        {c.iconUploading ? (
          <span className="dev-thumb" style={{ width: 72, height: 72, borderRadius: 16 }}>
            <Spinner size={20} />
          </span>
        ) : (
          <DevThumb src={c.iconUrl} size={72} radius={16} placeholder="watch" />
        )}
        <div className="dev-ext-header__text">
          <h2 className="dev-ext-header__name dev-clamp-2">{extension.name}</h2>
          {summary !== '' ? <p className="dev-ext-header__summary dev-clamp-4">{summary}</p> : null}
          <span className="dev-ext-header__chips">
            <ToneChip
              label={extensionStatusLabel(status, extension.statusName)}
              tone={extensionStatusTone(status)}
            />
            {extension.latestVersion ? (
              <ToneChip label={`版本 ${extension.latestVersion.versionName}`} tone="grey" />
            ) : null}
          </span>
        </div>
      </div>
      <dl className="dev-ext-header__rows">
        <dt>关联应用</dt>
        <dd>{extension.watchAppName ?? '—'}</dd>
        <dt>应用包名</dt>
        <dd className="dev-selectable">{extension.appId}</dd>
      </dl>
      <div className="dev-ext-header__actions">
        {!c.inReview && status === 3 ? (
          c.pendingVersion === null ? (
            <button type="button" className="dev-button" disabled={c.busy} onClick={() => void c.relist()}>
              {c.busy ? '提交中...' : '提交上架审核'}
            </button>
          ) : (
            <button
              type="button"
              className="dev-button dev-button--outlined"
              disabled={c.busy}
              onClick={() => void c.relist()}
            >
              提交当前版本上架审核
            </button>
          )
        ) : null}
        {status === 2 || status === 5 ? (
          <button
            type="button"
            className="dev-button dev-button--danger-outlined"
            disabled={c.busy}
            onClick={() => void c.takeOffline()}
          >
            下架扩展程序
          </button>
        ) : null}
      </div>
    </section>
  );
});
