/*
 * Shows the pendants as tiles, each previewed on the user's avatar with a chip for its state. The
 * controller loads the list and handles taps; the grid renders from its fields and passes the
 * tapped item back. Loading, a failed load and an empty list each have their own view, tested in
 * that order before the tiles are drawn.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListErrorState, Spinner } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { PENDANTS_LOAD_FAILED, PendantGridController, type PendantGridDeps } from './PendantGridController';
import { pendantGridDeps } from './pendantGridDeps';
import type { PendantItem } from './PendantItem';
import { formatPendantPrice } from './pendantPrice';
import './pendant.css';

export interface PendantGridProps {
  /** Tests pass fakes; the shop passes nothing. */
  deps?: PendantGridDeps;
}

/** The pendant tab of the 晶羽 shop: each pendant previewed on the user's own avatar. */
export const PendantGrid = observer(function PendantGrid({ deps }: PendantGridProps) {
  // The real deps are built only when none are passed in.
  const controller = usePageController(() => new PendantGridController(deps ?? pendantGridDeps()));
  // Must come first: before the list arrives it may be empty, which would otherwise show the empty
  // text.
  if (controller.loading)
    return (
      <div className="pendant-grid-loading">
        <Spinner size={28} />
      </div>
    );
  // The error replaces the grid only when there is nothing to show; with items present the tiles
  // stay. Tested before the plain empty case, so a failed load is not presented as a shop without
  // pendants.
  if (controller.items.length === 0 && controller.loadError !== null)
    return (
      <ListErrorState
        message={PENDANTS_LOAD_FAILED}
        error={controller.loadError}
        onRetry={() => void controller.loadPendants()}
      />
    );
  if (controller.items.length === 0) return <div className="pendant-grid-empty">暂无挂件</div>;
  return (
    <div className="pendant-grid">
      {controller.items.map((item) => (
        <PendantTile
          key={item.id}
          item={item}
          avatar={controller.avatar}
          onTap={() => void controller.onTileTap(item)}
        />
      ))}
    </div>
  );
});

/**
 * The whole tile is one button. What a tap does depends on the item and is decided by the
 * controller, so the tile itself holds no state.
 */
function PendantTile({
  item,
  avatar,
  onTap,
}: {
  item: PendantItem;
  avatar: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={item.equipped ? 'pendant-tile pendant-tile--worn' : 'pendant-tile'}
      data-pendant-id={item.id}
      onClick={onTap}
    >
      <span className="pendant-tile__avatar">
        <PendantAvatar avatarUrl={avatar} size={52} pendant={item.config} showPendant />
      </span>
      <span className="pendant-tile__name">{item.name}</span>
      <span className="pendant-tile__status">
        <StatusChip item={item} />
      </span>
    </button>
  );
}

/**
 * The order of the checks matters because the states overlap: a worn pendant that is also owned
 * and costs 0.4 shows 使用中, not 已拥有 or its price. Price counts only for a pendant not yet owned,
 * and zero or less reads as free.
 */
function StatusChip({ item }: { item: PendantItem }) {
  if (item.equipped) return <span className="pendant-chip pendant-chip--worn">使用中</span>;
  if (item.owned) return <span className="pendant-chip pendant-chip--owned">已拥有</span>;
  if (item.price <= 0) return <span className="pendant-chip pendant-chip--free">免费</span>;
  return <span className="pendant-chip pendant-chip--price">{formatPendantPrice(item.price)} 晶羽</span>;
}
