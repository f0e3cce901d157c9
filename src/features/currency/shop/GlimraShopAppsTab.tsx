/*
 * Draws the apps tab straight from the controller's observable state and holds none of its own.
 * Card taps, retries and the redemptions button go back to the controller as calls, and the fields
 * those calls change redraw the tab through observer. The nameplate pane is a fixed text with no
 * controller behind it.
 */
import { observer } from 'mobx-react-lite';
import { Icon, ListErrorState, Spinner } from '../../../ui';
import type { GlimraShopController } from './GlimraShopController';
import { ShopAppCard } from './ShopAppCard';

/** "应用兑换": the offers, and the button that lists the user's redemptions. */
export const GlimraShopAppsTab = observer(function GlimraShopAppsTab({
  controller,
}: {
  controller: GlimraShopController;
}) {
  const { items, loading } = controller;
  // Loading is tested first: loadItems clears loadError before it fetches, so a retry shows the
  // spinner, not "暂无应用". The failure view needs an empty list, so offers kept from an earlier load
  // stay on screen after a failed reload.
  return (
    <div className="shop-apps">
      {loading ? (
        <div className="shop-apps__loading">
          <Spinner size={28} />
        </div>
      ) : items.length === 0 && controller.loadError !== null ? (
        <ListErrorState error={controller.loadError} onRetry={() => void controller.loadItems()} />
      ) : items.length === 0 ? (
        <div className="shop-apps__empty">
          <Icon name="gift" size={64} className="shop-apps__empty-icon" />
          暂无应用
        </div>
      ) : (
        <ul className="shop-apps__list">
          {items.map((item) => (
            <li key={item.id}>
              <ShopAppCard item={item} onTap={(tapped) => void controller.onCardTap(tapped)} />
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className="shop-apps__fab"
        aria-label="我的兑换"
        onClick={() => void controller.showMyRedemptions()}
      >
        <Icon name="copy" size={20} />
      </button>
    </div>
  );
});

/** "专属铭牌": not offered yet. */
export function NameplateComingSoon() {
  return (
    <div className="shop-nameplate">
      <span className="shop-nameplate__circle">
        <Icon name="star" size={48} />
      </span>
      专属铭牌，即将上线...
    </div>
  );
}
