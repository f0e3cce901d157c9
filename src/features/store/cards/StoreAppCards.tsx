import { Icon } from '../../../ui';
import { formatCount, ratingText, type AppItem } from '../../shared';
import { storeCardBadge } from '../pricing/priceLabels';
import { AppIcon } from './AppIcon';
import { StoreAppActionButton, type CardActions } from './StoreAppActionButton';
import './storeCards.css';

export interface StoreCardActions extends CardActions {
  openAppDetail(app: AppItem): void;
}

interface CardProps {
  app: AppItem;
  actions: StoreCardActions;
}

function PriceBadgeView({ app, layout }: { app: AppItem; layout: 'row' | 'grid' }) {
  const badge = storeCardBadge(app, layout);
  if (!badge) return null;
  return (
    <span className={`store-price-badge store-price-badge--${badge.tone}`} data-testid="price-badge">
      {badge.text}
    </span>
  );
}

function CardStats({ app, grid }: { app: AppItem; grid: boolean }) {
  return (
    <div className={`store-card__stats${grid ? ' store-card__stats--grid' : ''}`}>
      <span className="store-card__stat" data-testid="card-rating">
        <Icon name="star-filled" size={11} color="var(--store-star)" />
        {ratingText(app.ratingScore)}
      </span>
      <span className="store-card__stat" data-testid="card-downloads">
        <Icon name="download" size={11} />
        {formatCount(app.downloadCount)}
      </span>
      {app.categoryName ? <span className="store-card__category">{app.categoryName}</span> : null}
    </div>
  );
}

/**
 * The card's own tap (anywhere but its button) opens the app with the card's data. The card holds
 * the action button, so it cannot be a button itself: the keyboard and screen readers reach the
 * same tap through the app's name, a button of its own.
 */
function openProps(app: AppItem, actions: StoreCardActions) {
  return { onClick: () => actions.openAppDetail(app) };
}

function CardName({ app }: { app: AppItem }) {
  return (
    <button type="button" className="ui-text-button store-card__name">
      {app.name}
    </button>
  );
}

/** One app per row: icon, name with price badge, developer, statistics and the action at the right. */
export function StoreAppCard({ app, actions }: CardProps) {
  return (
    <div className="store-card store-card--row" data-testid="store-app-card" {...openProps(app, actions)}>
      <AppIcon src={app.coverImage} size={48} />
      <div className="store-card__body">
        <div className="store-card__title">
          <CardName app={app} />
          <PriceBadgeView app={app} layout="row" />
        </div>
        <div className="store-card__developer">{app.developer?.username ?? ''}</div>
        <CardStats app={app} grid={false} />
      </div>
      <StoreAppActionButton app={app} actions={actions} />
    </div>
  );
}

/** The two-column form: the icon over the card's width, the action under the content. */
export function StoreAppGridCard({ app, actions }: CardProps) {
  return (
    <div
      className="store-card store-card--grid"
      data-testid="store-app-grid-card"
      {...openProps(app, actions)}
    >
      <AppIcon src={app.coverImage} className="store-card__cover" glyph={32} />
      <div className="store-card__title store-card__title--grid">
        <CardName app={app} />
        <PriceBadgeView app={app} layout="grid" />
      </div>
      <div className="store-card__developer">{app.developer?.username ?? ''}</div>
      <CardStats app={app} grid />
      <StoreAppActionButton app={app} actions={actions} wide />
    </div>
  );
}
