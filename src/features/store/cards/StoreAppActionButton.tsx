import { Icon } from '../../../ui';
import type { AppItem } from '../../shared';
import { StoreDownloadButton, type DownloadSource } from './StoreDownloadButton';

export interface CardActions extends DownloadSource {
  openPurchaseLink(app: AppItem): Promise<void> | void;
}

/**
 * What a card offers by the app's price: a paid app's "购买" link, a 晶羽 app's
 * "安装" label (it is bought and installed on the watch through TarvoV), and
 * the download for the others.
 */
export function StoreAppActionButton({
  app,
  actions,
  wide = false,
}: {
  app: AppItem;
  actions: CardActions;
  wide?: boolean;
}) {
  const size = wide ? ' store-action--wide' : '';
  if (app.priceType === 1) {
    return (
      <button
        type="button"
        className={`store-action store-action--paid${size}`}
        onClick={(event) => {
          event.stopPropagation();
          void actions.openPurchaseLink(app);
        }}
      >
        <Icon name="link" size={13} />
        购买
      </button>
    );
  }
  if (app.priceType === 3) {
    return (
      <span
        className={`store-action store-action--glimra${size}`}
        role="note"
        onClick={(event) => event.stopPropagation()}
      >
        安装
      </span>
    );
  }
  return <StoreDownloadButton app={app} source={actions} wide={wide} />;
}
