/*
 * Turns the controller's detail into the action area of an app's page and hands the taps back to
 * the controller. Price type, poster, purchase link and latest version are first reduced to a few
 * flags; these choose at most one main button, and the other rows test the same flags on their
 * own. The block is an observer, so it redraws when observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { glimraPriceText, hasPurchaseLink, purchaseLinkLabel } from '../pricing/priceLabels';
import type { AppDetailController } from './AppDetailController';
import { showVersionHistory } from './variantSheets';

/**
 * glimraPriceText may give null, and the note then leaves the amount out instead of showing an
 * empty one.
 */
function GlimraPurchaseCard({ price }: { price: number | null }) {
  const amount = glimraPriceText(price);
  return (
    <div className="detail-glimra-card" data-testid="glimra-purchase-card">
      <span className="detail-glimra-card__tile" aria-hidden="true">
        <Icon name="watch" size={18} />
      </span>
      <span className="detail-glimra-card__text">
        <span className="detail-glimra-card__title">TarvoV 购买</span>
        <span className="detail-glimra-card__note">
          {amount === null ? '连接手表后可用晶羽购买。' : `连接手表后可用 ${amount} 晶羽 购买。`}
        </span>
      </span>
    </div>
  );
}

function ZoneEntryRow({ controller }: { controller: AppDetailController }) {
  return (
    <button type="button" className="detail-zone-row" onClick={() => controller.openZone()}>
      <span className="detail-zone-row__tile" aria-hidden="true">
        <Icon name="message" size={16} />
      </span>
      <span className="detail-zone-row__label">讨论专区</span>
      <Icon name="chevron-right" size={16} color="var(--text-tertiary)" />
    </button>
  );
}

/**
 * What the user can do with the app, by its price: a paid app's purchase link,
 * the get button, the discussion zone, a donation link, the version history.
 */
export const AppActionBlock = observer(function AppActionBlock({
  controller,
}: {
  controller: AppDetailController;
}) {
  const detail = controller.detail;
  // Without a detail nothing is drawn, not even the zone row, and the code below can read its
  // fields unchecked.
  if (!detail) return null;
  // A poster text of blanks counts as none. A real poster rules out both main buttons; a purchase
  // link then appears as the outlined button further down.
  const poster = (detail.posterImage ?? '').trim() !== '';
  const link = hasPurchaseLink(detail);
  const version = detail.latestVersion !== null;
  let main = null;
  // A paid app without a poster ends in this branch even when it has no link, so it gets a
  // disabled button and never the get button, whatever its latest version.
  if (detail.priceType === 1 && !poster) {
    main = link ? (
      <button
        type="button"
        className="detail-button detail-button--paid"
        onClick={() => void controller.openPurchaseLink()}
      >
        {purchaseLinkLabel(detail)}
      </button>
    ) : (
      <button type="button" className="detail-button detail-button--paid" disabled>
        暂无购买链接
      </button>
    );
  } else if (version && detail.priceType !== 3 && !poster) {
    // Only price types other than 1 and 3 arrive here: type 3 is excluded by the condition, and
    // type 1 was either taken above or has a poster.
    main = (
      <button
        type="button"
        className="detail-button"
        disabled={controller.downloading}
        onClick={() => controller.startDetailDownload()}
      >
        {controller.downloading ? '下载中...' : '获取'}
      </button>
    );
  }
  // The outlined link and the main one exclude each other. Price type 1 with a link and no poster
  // has only the main button; with a poster, only the outlined one. Type 2 with a link, a version
  // and no poster shows the get button and the outlined link together. The history button needs an
  // empty variants list, and its sheet receives a function, so controller.closed is read when that
  // is called and not at the tap.
  return (
    <div className="detail-actions" data-testid="app-action-block">
      {detail.priceType === 3 ? <GlimraPurchaseCard price={detail.price} /> : null}
      {main}
      <ZoneEntryRow controller={controller} />
      {link && (poster || detail.priceType !== 1) ? (
        <button
          type="button"
          className={`detail-button detail-button--outlined${detail.priceType === 1 ? ' detail-button--outlined-paid' : ''}`}
          onClick={() => void controller.openPurchaseLink()}
        >
          {purchaseLinkLabel(detail, { long: true })}
        </button>
      ) : null}
      {!version && !link ? (
        <button type="button" className="detail-button" disabled>
          暂无可用版本
        </button>
      ) : null}
      {detail.variants.length === 0 && detail.historyVersions.length > 0 ? (
        <button
          type="button"
          className="detail-button detail-button--outlined"
          onClick={() => void showVersionHistory(detail, () => !controller.closed)}
        >
          更新记录
        </button>
      ) : null}
    </div>
  );
});
