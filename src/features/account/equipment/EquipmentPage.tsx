/*
 * Draws the equipment editor on top of a controller that holds the device list, the visibility
 * switch and the loading, saving and error states. The page shows one of three bodies: a spinner,
 * an error with a retry button, or the editor itself. Rows don't edit devices; they pass their
 * index to the controller, and the observing components redraw from what it then holds. Drag state
 * lives once in the list and is handed to the rows, so pointer dragging and the arrow keys both
 * end in the same reorder call.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import type { UserDevice } from '../../../core/models/UserDevice';
import { DeviceReviewEntryCard, openDeviceList, openDeviceReviews } from '../../shared';
import {
  Icon,
  isDarkMode,
  ListErrorState,
  prefersReducedMotion,
  Spinner,
  useRowDrag,
  type RowDragState,
} from '../../../ui';
import { SimplePageBar } from '../profile/SimplePageBar';
import { brandDisplayName } from './brandDisplayName';
import { DeviceIconTile } from './DeviceIconTile';
import { EquipmentController } from './EquipmentController';
import { equipmentDeps } from './equipmentDeps';
import { MAX_EQUIPMENT } from './equipmentEdits';
import '../settings/settings.css';
import './equipment.css';

/**
 * A plain component rather than an observer: it is redrawn because the observing list above it
 * redraws, and that list reads the same controller. The index is its position in the current list
 * and is what the remove, primary and reorder calls receive, so it has to come from the same
 * render as the device.
 */
function EquipmentRow({
  device,
  index,
  controller,
  drag,
  handleProps,
}: {
  device: UserDevice;
  index: number;
  controller: EquipmentController;
  drag: RowDragState | null;
  handleProps: ReturnType<typeof useRowDrag>['handleProps'];
}) {
  const active = device.isActive;
  // A null brand and one made only of spaces both become the empty string, which draws no badge.
  const brand = device.brand?.trim() ?? '';
  // An entry added in the editor carries id 0 until it is saved, so it gets a plain block instead
  // of the button that opens reviews. Retired devices get the plain block too, whatever their id.
  const ratable = active && device.id >= 1;
  // With no drag in progress `drag` is null, the comparison sees undefined, and no row counts as
  // dragged.
  const dragging = drag?.index === index;
  const count = controller.equipment.length;
  // Moves the dragged row by the drag offset and raises it above its neighbours; the z-index needs
  // the relative position to be dependable. With reduced motion the row still follows the drag,
  // but the slight enlargement is dropped.
  const lift = dragging
    ? {
        transform: `translateY(${drag.offset}px) scale(${prefersReducedMotion() ? 1 : 1.012})`,
        boxShadow: `0 8px 16px rgba(0, 0, 0, ${isDarkMode() ? 0.45 : 0.18})`,
        borderRadius: 16,
        zIndex: 2,
        position: 'relative' as const,
      }
    : undefined;
  const details = (
    <>
      <DeviceIconTile icon={device.icon} size={40} />
      <span className="equipment-row__text">
        <span className={active ? 'equipment-row__name' : 'equipment-row__name equipment-row__name--retired'}>
          {device.name}
        </span>
        <span className="equipment-row__badges">
          {brand !== '' ? <span className="equipment-row__badge">{brandDisplayName(brand)}</span> : null}
          {!active ? (
            <span className="equipment-row__badge equipment-row__badge--retired">已停用</span>
          ) : device.isPrimary ? (
            <span className="equipment-row__badge equipment-row__badge--primary">主力设备</span>
          ) : null}
        </span>
      </span>
    </>
  );
  return (
    <li className="equipment-row" data-row="" data-testid="equipment-row" style={lift}>
      <button
        type="button"
        className="equipment-row__remove"
        title="移除设备"
        aria-label={`移除设备 ${device.name}`}
        onClick={() => controller.removeDevice(index)}
      >
        <span aria-hidden="true">
          <Icon name="close" size={15} color="var(--on-accent)" strokeWidth={2.4} />
        </span>
      </button>
      {ratable ? (
        <button
          type="button"
          className="equipment-row__main"
          onClick={() => void openDeviceReviews(device.deviceId)}
        >
          {details}
          <span className="ui-visually-hidden">，查看设备评分</span>
          <Icon name="chevron-right" size={16} className="equipment-row__chevron" />
        </button>
      ) : (
        <div className="equipment-row__main" aria-label={`${device.name}，保存装备后可查看设备评分`}>
          {details}
        </div>
      )}
      <button
        type="button"
        className="equipment-row__primary"
        title={device.isPrimary ? '当前主力设备' : '设为主力设备'}
        aria-label={device.isPrimary ? `${device.name} 当前主力设备` : `将${device.name}设为主力设备`}
        aria-pressed={device.isPrimary}
        disabled={!active || device.isPrimary}
        onClick={() => controller.setPrimary(index)}
      >
        {device.isPrimary ? (
          <Icon name="check-circle" size={22} color={active ? 'var(--accent)' : 'var(--text-secondary)'} />
        ) : (
          <span className="equipment-row__circle" />
        )}
      </button>
      <span
        className="equipment-row__handle"
        role="button"
        tabIndex={0}
        aria-label="长按调整排序"
        {...handleProps(index)}
        onKeyDown={(event) => {
          // This handler stands after the spread of `handleProps`, so it would replace a key
          // handler of the same name from there. The two bounds leave the first row's up key and
          // the last row's down key without effect, and preventing the default keeps the arrow key
          // from scrolling as well.
          if (event.key === 'ArrowUp' && index > 0) {
            event.preventDefault();
            controller.reorder(index, index - 1);
          } else if (event.key === 'ArrowDown' && index < count - 1) {
            event.preventDefault();
            // The target is a gap counted before the row is taken out, as in `reordered`. Moving
            // row 1 down therefore asks for gap 3, which becomes position 2 once the row is
            // removed; gap 2 would put it back where it was.
            controller.reorder(index, index + 2);
          }
        }}
      >
        <Icon name="more" size={20} />
      </span>
    </li>
  );
}

const EquipmentList = observer(function EquipmentList({ controller }: { controller: EquipmentController }) {
  // Has to run before the return for an empty list, because React requires the same hooks in the
  // same order on each render, and this list can become empty or filled while it is mounted.
  const { drag, handleProps } = useRowDrag({
    count: controller.equipment.length,
    onStart: () => controller.dragStarted(),
    // Passes on the hook's two positions unchanged, so both sides have to agree on what `to`
    // counts.
    onMove: (from, to) => controller.reorder(from, to),
    onEnd: () => controller.dragEnded(),
  });
  if (controller.equipment.length === 0) {
    return (
      <div className="equipment-card" data-testid="equipment-empty">
        <span className="equipment-card__tile" style={{ width: 44, height: 44 }} aria-hidden="true">
          <Icon name="watch" size={22} />
        </span>
        <span className="equipment-card__text">
          <span className="equipment-card__title" style={{ fontSize: 15 }}>
            还没有添加装备
          </span>
          <span className="equipment-card__note">从社区设备库中选择穿戴设备</span>
        </span>
      </div>
    );
  }
  return (
    <>
      <p className="equipment-hint">点按圆圈设为主力设备，长按右侧图标调整展示顺序。</p>
      <ul className="equipment-list" aria-label="我的设备">
        {controller.equipment.map((device, index) => (
          <EquipmentRow
            key={device.deviceId}
            device={device}
            index={index}
            controller={controller}
            drag={drag}
            handleProps={handleProps}
          />
        ))}
      </ul>
    </>
  );
});

/** "/profile/equipment": the signed-in user's watches; "完成" saves them and closes with true. */
const EquipmentPage = observer(function EquipmentPage() {
  const { pageKey } = useRoute();
  // The factory closes over the page key, which the dependencies use after a save to close this
  // very page.
  const controller = usePageController(() => new EquipmentController(equipmentDeps(pageKey)));
  // Reading these fields during render is what subscribes the observer to them.
  const { loading, saving, errorText, equipment, visible } = controller;
  // The button that saves is present only after a load without error, so an empty list left by a
  // failed load can't be submitted from here.
  const loaded = !loading && errorText === null;
  // At or above the limit, so a loaded list that is already longer than the limit also blocks
  // adding.
  const full = equipment.length >= MAX_EQUIPMENT;

  return (
    <div className="equipment-page" data-testid="equipment-page">
      <SimplePageBar
        title="我的装备"
        actions={
          loaded ? (
            <button
              type="button"
              className="equipment-done"
              disabled={saving}
              onClick={() => void controller.save()}
            >
              {saving ? '保存中' : '完成'}
            </button>
          ) : null
        }
      />
      {loading ? (
        <div className="equipment-center">
          <Spinner />
        </div>
      ) : errorText !== null ? (
        <div className="equipment-center">
          <ListErrorState message={errorText} retryText="重新加载" onRetry={() => void controller.load()} />
        </div>
      ) : (
        <>
          <div className="equipment-fixed">
            <label className="equipment-card">
              <span className="equipment-card__tile" aria-hidden="true">
                <Icon name={visible ? 'user' : 'close'} size={20} />
              </span>
              <span className="equipment-card__text">
                <span className="equipment-card__title">在个人主页展示</span>
                <span className="equipment-card__note">关闭后仅自己可以看到装备</span>
              </span>
              <input
                type="checkbox"
                role="switch"
                className="settings-switch"
                aria-label="在个人主页展示"
                checked={visible}
                onChange={(event) => controller.setVisible(event.target.checked)}
              />
            </label>
            <DeviceReviewEntryCard onTap={() => void openDeviceList()} />
            <div className="equipment-header">
              <span>我的设备</span>
              <span data-testid="equipment-count">{`${equipment.length} / ${MAX_EQUIPMENT}`}</span>
            </div>
          </div>
          <div className="equipment-scroll">
            <EquipmentList controller={controller} />
          </div>
          <div className="equipment-bottom">
            <button
              type="button"
              className="equipment-add"
              disabled={full || saving}
              onClick={() => void controller.addDevice()}
            >
              <Icon name="plus" size={18} />
              {full ? '已达到 5 台上限' : '添加设备'}
            </button>
          </div>
        </>
      )}
    </div>
  );
});

export default EquipmentPage;
