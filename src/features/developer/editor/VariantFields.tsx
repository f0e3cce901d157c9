/*
 * Renders the cards that belong to one version of an app: its parent app, the supported devices
 * and the install package. All three observe the controller and leave the work to it, such as
 * opening the parent editor, choosing devices, uploading or changing a watch-face ID. The package
 * card combines several independent flags, so its parts appear and vanish separately.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { packageStatusLabel } from '../models/PackageAvailability';
import { VersionNameInput } from '../shared/VersionNameInput';
import type { DevAppEditorController } from './DevAppEditorController';
import { EditorCard } from './EditorCard';

type C = { c: DevAppEditorController };

export const ParentCard = observer(function ParentCard({ c }: C) {
  // `??` falls back to the editor's own name only when the parent's details or name are missing. A
  // parent whose name is blank ends up as the "未命名应用" text instead.
  const name = (c.parentDetail?.name ?? c.name).trim();
  return (
    <EditorCard label="所属应用体">
      <p className="dev-editor-parent__name">{name !== '' ? name : '未命名应用'}</p>
      {c.categoryLabel !== '' ? <p className="dev-editor-card__hint">{c.categoryLabel}</p> : null}
      {c.parentLacksIcon ? (
        <div className="dev-editor-parent__icon" role="alert">
          <span>应用体还没有图标，新版本保存前需先上传</span>
          <button
            type="button"
            className="dev-button dev-button--small dev-button--outlined"
            onClick={() => void c.openParentEditor()}
          >
            去编辑应用
          </button>
        </div>
      ) : null}
    </EditorCard>
  );
});

export const DevicesField = observer(function DevicesField({ c }: C) {
  // Filtering the catalogue gives the names in catalogue order, not in the order of choice:
  // devices 1, 2, 3 with 3 and 1 selected read as 1 then 3. Ids the catalogue lacks are dropped,
  // so the placeholder shows until the devices have loaded.
  const chosen = c.devices.filter((d) => c.selectedDeviceIds.includes(d.id));
  return (
    <EditorCard label="兼容设备" required>
      <button
        type="button"
        className="dev-editor-select"
        disabled={c.devicesLoading}
        onClick={() => void c.chooseDevices()}
      >
        <span className={chosen.length === 0 ? 'dev-editor-select__placeholder' : undefined}>
          {chosen.length === 0 ? '选择此版本支持的手表' : chosen.map((d) => d.name).join('、')}
        </span>
        <Icon name="chevron-right" size={18} />
      </button>
    </EditorCard>
  );
});

/**
 * Tries the running upload first, then the uploaded file's name, then the prompt. A package
 * without an original name falls through to the prompt, and an empty extension list makes the
 * prompt name all five endings.
 */
function boxText(c: DevAppEditorController): string {
  if (c.packageUploading) return '上传中...';
  const uploaded = c.uploadedPackage?.originalName ?? '';
  if (c.uploadedPackage && uploaded !== '') return uploaded;
  const label = c.acceptedExtensions.length > 0 ? c.acceptedLabel : '.rpk / .app / .hap / .hwt / .bin';
  return `点击上传 ${label} 文件`;
}

export const PackageSection = observer(function PackageSection({ c }: C) {
  const pkg = c.uploadedPackage;
  const availability = c.availability;
  // Bytes are kept only for a watch face whose ID can be changed; they switch the wording and
  // allow the "改 ID" button.
  const idWording = c.watchfaceBytes !== null;
  // Null means there is no answer yet or the check failed, and counts as not taken.
  const taken = availability !== null && !availability.available;
  // A running check hides the previous verdict and its button. The `!` on `availability` holds
  // because that branch is reached only when `taken` is true. Blank package details read as "-",
  // and the version code comes from the controller, not from the package.
  return (
    <EditorCard label="安装包" required testId="editor-package">
      <button
        type="button"
        className="dev-editor-upload"
        disabled={c.packageUploading}
        onClick={() => void c.uploadPackage()}
      >
        <Icon name="apps" size={22} />
        <span className="dev-editor-upload__text">{boxText(c)}</span>
      </button>
      {c.checking || taken ? (
        <div className="dev-editor-availability" data-testid="editor-availability">
          {c.checking ? (
            <span className="dev-editor-availability__checking">查重中…</span>
          ) : (
            <span className="dev-editor-availability__taken">
              {packageStatusLabel(availability!, idWording)}
            </span>
          )}
          {!c.checking && taken && idWording ? (
            <button
              type="button"
              className="dev-button dev-button--small dev-button--outlined"
              disabled={c.packageUploading}
              onClick={() => void c.changeWatchfaceId()}
            >
              改 ID
            </button>
          ) : null}
        </div>
      ) : null}
      {pkg ? (
        <dl className="dev-editor-package">
          <dt>包名</dt>
          <dd>{(pkg.packageName ?? '').trim() || '-'}</dd>
          <dt>版本名</dt>
          <dd>{(pkg.versionName ?? '').trim() || '-'}</dd>
          <dt>版本号</dt>
          <dd>{c.shownVersionCode}</dd>
        </dl>
      ) : null}
      {pkg ? (
        <VersionNameInput
          uploadedName={pkg.versionName}
          value={c.versionName}
          onChange={(value) => c.setField('versionName', value)}
        />
      ) : null}
    </EditorCard>
  );
});
