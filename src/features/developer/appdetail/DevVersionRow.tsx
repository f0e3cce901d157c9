/*
 * Draws one version's facts beside a button that opens an action sheet. The status chip and the
 * sheet's entries both come from the tables in versionStatus, keyed by version.status, and the
 * choice goes to onChoose, so the row itself changes nothing.
 */
import { observer } from 'mobx-react-lite';
import type { AppVersion } from '../../shared';
import { Icon, showActionSheet } from '../../../ui';
import { StatusChip } from '../shared/chips';
import { versionMenuItems, versionStatusStyle, type VersionMenuValue } from './versionStatus';

/** One version: name, code and status; size and date; the review comment; its more-menu. */
export const DevVersionRow = observer(function DevVersionRow({
  version,
  busy,
  onChoose,
}: {
  version: AppVersion;
  busy: boolean;
  onChoose: (choice: VersionMenuValue | undefined) => void;
}) {
  // A missing or blank comment becomes "", which leaves out the whole comment line.
  const comment = version.reviewComment?.trim() ?? '';
  // The entries follow the status the row was last rendered with: 1 gives withdraw and delete,
  // other values delete alone. onChoose is called whenever the sheet's promise resolves, and its
  // type admits undefined, so the receiver has to cope with a call that carries no choice.
  const openMenu = async () => {
    onChoose(
      await showActionSheet({ title: `v${version.versionName}`, actions: versionMenuItems(version.status) }),
    );
  };
  return (
    <div className="dev-app-version" data-testid="dev-version-row">
      <div className="dev-app-version__main">
        <span className="dev-app-version__head">
          <span className="dev-app-version__name">v{version.versionName}</span>
          <span className="dev-app-version__code">Code {version.versionCode}</span>
          <StatusChip style={versionStatusStyle(version.status)} />
        </span>
        <span className="dev-app-muted">
          {version.fileSizeFormatted ?? '-'} · {version.createTime ?? '-'}
        </span>
        {comment !== '' ? <span className="dev-app-version__comment">审核意见：{comment}</span> : null}
      </div>
      <button
        type="button"
        className="dev-app-icon-button"
        aria-label={`版本 ${version.versionName} 更多操作`}
        disabled={busy}
        onClick={() => void openMenu()}
      >
        <Icon name="more" size={20} />
      </button>
    </div>
  );
});
