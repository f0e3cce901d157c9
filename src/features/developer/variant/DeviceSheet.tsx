/*
 * Shows the device catalogue as check rows and hands back the chosen ids. One DeviceChoice, made
 * when the sheet first renders, holds the selection; the rows toggle it and observe it, so a
 * single tick can set or lift the brand lock and thereby disable or enable other rows. The
 * selection stays inside the sheet until close is called, with the ids on finishing or with
 * undefined on cancelling.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CompatibleDevice } from '../../shared';
import { Icon, type ToastPort } from '../../../ui';
import { VirtualList } from '../../../ui/list';
import { DeviceChoice, brandLockText } from './brandLock';

/**
 * A row is disabled by the brand lock alone. With one vivo device ticked, a Xiaomi row is disabled
 * while a device with an empty brand key stays open. usedBy only adds a label and does not block
 * the row.
 */
const DeviceRow = observer(function DeviceRow({
  choice,
  device,
  usedBy,
}: {
  choice: DeviceChoice;
  device: CompatibleDevice;
  /** The other variant that already takes this device, if one does. */
  usedBy: string | undefined;
}) {
  const chosen = choice.isChosen(device.id);
  // The brand may be missing or blank; its line is then left out.
  const brand = device.brand?.trim() ?? '';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      className="dev-app-device"
      disabled={!choice.canToggle(device)}
      onClick={() => choice.toggle(device)}
    >
      <span className="dev-app-device__text">
        <span>{device.name}</span>
        {brand !== '' ? <span className="dev-app-muted">{brand}</span> : null}
        {usedBy !== undefined ? (
          <span className="dev-app-device__used">{usedBy ? `已用于「${usedBy}」` : '已用于其他版本'}</span>
        ) : null}
      </span>
      <span className="dev-app-check" data-checked={chosen}>
        {chosen ? <Icon name="check" size={14} /> : null}
      </span>
    </button>
  );
});

/**
 * One shared map as the default, so a sheet without usedBy does not create a new one on each
 * render.
 */
const NONE_USED: ReadonlyMap<number, string> = new Map();

/**
 * "修改兼容设备" (or the title given): one check row per catalogue device, each
 * marked with the other variant that already takes it. "完成" with none chosen
 * warns and stays; otherwise it closes with the chosen ids.
 */
export const DeviceSheet = observer(function DeviceSheet({
  catalogue,
  chosen,
  title = '修改兼容设备',
  usedBy = NONE_USED,
  toast,
  close,
}: {
  catalogue: readonly CompatibleDevice[];
  chosen: readonly number[];
  title?: string;
  usedBy?: ReadonlyMap<number, string>;
  toast: Pick<ToastPort, 'warning'>;
  close: (ids?: number[]) => void;
}) {
  // The initializer runs once, so chosen and catalogue only seed the selection; later changes to
  // these props do not reach it.
  const [choice] = useState(() => new DeviceChoice(catalogue, chosen));
  const lock = choice.lock;
  const finish = () => {
    // The size also counts ids the catalogue no longer lists. If the only chosen id is such a 99,
    // there is no warning and the sheet closes with [99].
    if (choice.chosen.size === 0) toast.warning('至少选择一台兼容设备');
    else close(choice.ids);
  };
  return (
    <div className="dev-app-device-sheet" data-testid="dev-device-sheet">
      <div className="dev-app-sheet-head">
        <button type="button" className="dev-app-link-button" onClick={() => close(undefined)}>
          取消
        </button>
        <h3>{title}</h3>
        <button type="button" className="dev-app-link-button" onClick={finish}>
          完成
        </button>
      </div>
      {lock !== null ? <p className="dev-app-lock">{brandLockText(lock)}</p> : null}
      <div className="dev-app-device-list">
        <VirtualList
          count={catalogue.length}
          getKey={(i) => `${i}-${catalogue[i].id}`}
          estimateSize={() => 56}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          renderItem={(i) => (
            <DeviceRow choice={choice} device={catalogue[i]} usedBy={usedBy.get(catalogue[i].id)} />
          )}
        />
      </div>
    </div>
  );
});
