/*
 * Shows one offer as a single large button and hands the offer to onTap on a click, Enter or
 * Space. The item's soldOut and free getters decide the look, so the card follows the same rules
 * as the controller. A link in the note keeps its own click and does not start a redemption.
 */
import { Icon } from '../../../ui';
import { formatGlimraAmount } from '../../shared';
import { LinkifiedText } from './LinkifiedText';
import { ShopCover } from './ShopCover';
import type { ShopAppItem } from './ShopAppItem';

function ActionPill({ item }: { item: ShopAppItem }) {
  // Sold out is tested before free: an offer with price 0 and stock 0 reads "售罄", not "获取".
  if (item.soldOut) return <span className="shop-app-card__action shop-app-card__action--out">售罄</span>;
  if (item.free) return <span className="shop-app-card__action shop-app-card__action--free">获取</span>;
  return (
    <span className="shop-app-card__action shop-app-card__action--price">
      <Icon name="star" size={12} />
      {formatGlimraAmount(item.price)}
    </span>
  );
}

/** One offer: cover, name, note and stock, and what it costs. A sold-out card does nothing. */
export function ShopAppCard({ item, onTap }: { item: ShopAppItem; onTap: (item: ShopAppItem) => void }) {
  const remark = item.remark ?? '';
  return (
    <div
      role="button"
      tabIndex={item.soldOut ? -1 : 0}
      aria-disabled={item.soldOut || undefined}
      className="shop-app-card"
      data-item-id={item.id}
      onClick={() => {
        // aria-disabled only informs assistive tools; a div still receives clicks, so the check is
        // needed here.
        if (!item.soldOut) onTap(item);
      }}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // wired by hand.
        if (!item.soldOut && (event.key === 'Enter' || event.key === ' ')) onTap(item);
      }}
    >
      <ShopCover url={item.coverUrl} size={48} radius={12} />
      <div className="shop-app-card__main">
        <span className="shop-app-card__name">{item.name}</span>
        {remark !== '' ? (
          <LinkifiedText text={remark} className="shop-app-card__remark" maxLines={2} />
        ) : null}
        <span
          className={item.soldOut ? 'shop-app-card__stock shop-app-card__stock--out' : 'shop-app-card__stock'}
        >
          {item.soldOut ? '已兑完' : `剩 ${item.stock} 份`}
        </span>
      </div>
      <ActionPill item={item} />
    </div>
  );
}
