/*
 * Lists the picked apps with a remove button, a source choice and any warning. The controller's
 * selected map supplies the rows, and taps go back to it by id. Rows are observers of their own,
 * so choosing another source redraws rows without the list having to change.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import type { AppDetailInfo } from '../../store';
import type { VariantMigrationController } from './VariantMigrationController';
import { selectionWarning } from './variantRules';

const SelectedRow = observer(function SelectedRow({
  id,
  app,
  controller,
}: {
  id: number;
  /**
   * The detail fetched when the app was added; it is not fetched again while the app stays
   * selected.
   */
  app: AppDetailInfo;
  controller: VariantMigrationController;
}) {
  // The warning is advice only: the controller's check before a split does not look at it.
  const warning = selectionWarning(app);
  // Two devices A and B give "A / B"; no devices give an empty text, which the markup replaces
  // with a notice.
  const devices = app.compatibleDevices.map((device) => device.name).join(' / ');
  // The controller holds a single source id, so at most one radio is checked, and removing the
  // source app moves the mark to the first app left.
  const isSource = controller.sourceId === id;
  return (
    <div className="vm-selected" data-testid="vm-selected">
      <div className="vm-selected__head">
        <span className="vm-row__name ann-line-clamp-1">{app.name}</span>
        <button
          type="button"
          className="vm-icon-button"
          aria-label={`移除 ${app.name}`}
          onClick={() => controller.remove(id)}
        >
          <Icon name="close" size={16} />
        </button>
      </div>
      <span className="vm-row__meta">
        ID {id} · 包名 {app.packageName?.trim() || '-'}
      </span>
      <span className="vm-row__meta">{devices || '未配置兼容设备'}</span>
      <label className="vm-source">
        <input
          type="radio"
          name="vm-source"
          checked={isSource}
          onChange={() => controller.chooseSource(id)}
        />
        作为元数据来源
      </label>
      {warning !== null ? (
        <span className="vm-warning" data-testid="vm-warning">
          {warning}
        </span>
      ) : null}
    </div>
  );
});

/** "已选子应用": the apps that become the children, in the order they were added. */
export const SelectedAppsSection = observer(function SelectedAppsSection({
  controller,
}: {
  controller: VariantMigrationController;
}) {
  // Copying the entries reads the whole observable map, so adding or removing an app redraws the
  // section and its count.
  const entries = [...controller.selected.entries()];
  return (
    <section className="vm-section">
      <div className="vm-heading-row">
        <h2 className="vm-heading">已选子应用</h2>
        <span className="vm-count" data-testid="vm-count">
          {entries.length} 个
        </span>
      </div>
      {entries.length === 0 ? (
        <p className="vm-empty">还没有选中应用</p>
      ) : (
        <div className="vm-list">
          {entries.map(([id, app]) => (
            <SelectedRow key={id} id={id} app={app} controller={controller} />
          ))}
        </div>
      )}
    </section>
  );
});
