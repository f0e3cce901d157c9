/*
 * Puts the split tool together as one page: explanation, app picker, selected apps and the
 * parent's name with the split button. One controller is made for the page and passed to the
 * sections, so a pick in one shows up in the others. The tool is drawn only for administrators;
 * other users get a short notice.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { EnterForm } from '../../../ui';
import { PageBar } from '../PageBar';
import { AppPickerSection } from './AppPickerSection';
import { SelectedAppsSection } from './SelectedAppsSection';
import { VariantMigrationController } from './VariantMigrationController';
import { variantMigrationDeps } from './variantMigrationDeps';
import '../announcements.css';
import './variantMigration.css';

const EXPLANATION =
  '这里用于把现有旧单体应用拆成“一个父应用 + 多个子应用”。旧应用记录会被保留并挂到新父应用下，因此旧版本客户端仍然可以通过旧包名和旧版本链继续使用。';

/**
 * The name field may fill itself: the controller takes the name of the first app added while the
 * field is blank, and clears it when the last app is removed.
 */
const ParentSection = observer(function ParentSection({
  controller,
}: {
  controller: VariantMigrationController;
}) {
  // These package names only inform here; they do not disable the button, but they add a reminder
  // to the confirmation dialog.
  const groups = controller.samePackageGroups;
  // Enter and the button both end in split(), which does its own checks and error toasts. The
  // button is disabled from the first tap, while its text changes only once the dialog is
  // confirmed and the request is under way.
  return (
    <EnterForm className="vm-section" onSubmit={() => void controller.split()}>
      <h2 className="vm-heading">父应用信息</h2>
      <label className="vm-label">
        父应用名称
        <input
          className="vm-input"
          placeholder="例如：手表伪装"
          enterKeyHint="go"
          value={controller.parentName}
          onChange={(event) => controller.setParentName(event.target.value)}
        />
      </label>
      {groups.length > 0 ? (
        <p className="vm-notice" data-testid="vm-same-package">
          检测到同包名分组：{groups.join('、')}
        </p>
      ) : null}
      <button type="submit" className="vm-split" disabled={controller.splitBusy}>
        {controller.splitting ? '拆分中...' : '执行拆分'}
      </button>
    </EnterForm>
  );
});

/** "/admin/apps/variant-migration": split stand-alone apps into one parent app with child apps. */
export const VariantMigrationPage = observer(function VariantMigrationPage() {
  // The role is read from the controller on each render, so a profile that arrives late replaces
  // the notice with the tool without reopening the page.
  const controller = usePageController(() => new VariantMigrationController(variantMigrationDeps()));
  return (
    <div className="ann-page" data-testid="variant-migration-page">
      <PageBar title="应用拆分工具" />
      {controller.isAdmin ? (
        <div className="ann-scroll vm-body">
          <section className="vm-section">
            <h2 className="vm-heading">操作说明</h2>
            <p className="vm-text">{EXPLANATION}</p>
          </section>
          <AppPickerSection controller={controller} />
          <SelectedAppsSection controller={controller} />
          <ParentSection controller={controller} />
        </div>
      ) : (
        <div className="ann-center">
          <p>仅管理员可以访问此页面</p>
        </div>
      )}
    </div>
  );
});

export default VariantMigrationPage;
