/*
 * Draws the head of an app's detail page in one of two shapes: a plain row built from the detail
 * alone, or a poster with the app's line and a get button over it. The plain header takes the
 * detail as a prop, while the poster parts take the controller and read the detail from it inside
 * observers, so they redraw when the observable state they read changes. Both shapes share the
 * developer button and the price label. The get button sends a tap to a purchase link, a hint or
 * the download, depending on the price type.
 */
import { observer } from 'mobx-react-lite';
import { openUser } from '../../../core/navigation/openers';
import { NetworkImage, openImageViewer, showToast, Spinner } from '../../../ui';
import { isWatchFace, type AppDetailInfo } from '../../shared';
import { AppIcon } from '../cards/AppIcon';
import { appPriceLabel } from '../pricing/priceLabels';
import type { AppDetailController } from './AppDetailController';
import { InfoChip } from './detailParts';

function DeveloperName({ detail, className }: { detail: AppDetailInfo; className: string }) {
  const developer = detail.developer;
  const name = developer?.username ?? '';
  // A missing developer and an empty name both end here, so no empty button is left in the row.
  if (name === '') return null;
  // a developer without an id opens nothing: openUser takes positive ids only
  return (
    <button type="button" className={className} onClick={() => void openUser(developer?.id ?? 0)}>
      {name}
    </button>
  );
}

/** The plain header: the icon beside the name, the developer and the category and price chips. */
export function AppDetailHeader({ detail }: { detail: AppDetailInfo }) {
  // The trimmed copy only decides whether the chip appears; the chip itself prints the name
  // untrimmed.
  const category = (detail.categoryName ?? '').trim();
  return (
    <header className="detail-header" data-testid="app-detail-header">
      <AppIcon src={detail.coverImage} size={100} radius={24} className="detail-header__icon" glyph={40} />
      <div className="detail-header__text">
        <h2 className="detail-header__name">{detail.name}</h2>
        <DeveloperName detail={detail} className="detail-header__developer" />
        <div className="detail-chips">
          {category !== '' ? <InfoChip>{detail.categoryName}</InfoChip> : null}
          <InfoChip>{appPriceLabel(detail)}</InfoChip>
        </div>
      </div>
    </header>
  );
}

/** The poster header's own get button. */
export const PosterGetPill = observer(function PosterGetPill({
  controller,
}: {
  controller: AppDetailController;
}) {
  const detail = controller.detail;
  // An app without a latest version gets no pill, whatever its price type.
  if (!detail?.latestVersion) return null;
  const busy = controller.downloading;
  // The price type is tested before the busy flag, so types 1 and 3 keep their own words during a
  // download and the others change from 获取 to 下载中. The spinner takes the same label.
  const label =
    detail.priceType === 1 ? '购买' : detail.priceType === 3 ? '去 TarvoV' : busy ? '下载中' : '获取';
  const tap = () => {
    // aria-busy leaves the button clickable, so this return is what stops a second tap from
    // starting another download.
    if (busy) return;
    if (detail.priceType === 1) {
      // A link made only of spaces counts as none, and the tap then ends without a call.
      if ((detail.afdianUrl ?? '').trim() !== '') void controller.openPurchaseLink();
    } else if (detail.priceType === 3) {
      showToast('请在 TarvoV 连接手表后使用晶羽购买并安装');
    } else {
      controller.startDetailDownload();
    }
  };
  return (
    <button type="button" className="detail-poster__pill" aria-busy={busy || undefined} onClick={tap}>
      {busy ? <Spinner size={13} label={label} /> : label}
    </button>
  );
});

/** Apps with a poster: the poster over the card's width, the app's line along its bottom. */
export const PosterHeader = observer(function PosterHeader({
  controller,
}: {
  controller: AppDetailController;
}) {
  const detail = controller.detail;
  if (!detail) return null;
  const poster = (detail.posterImage ?? '').trim();
  const category = (detail.categoryName ?? '').trim();
  // This repeats DeveloperName's own test so that the dot appears only after a name; the two
  // conditions must change together.
  const hasDeveloper = (detail.developer?.username ?? '') !== '';
  return (
    <header
      className="detail-poster"
      data-testid="poster-header"
      data-watch-face={isWatchFace(detail) ? 'true' : 'false'}
    >
      <NetworkImage
        src={poster}
        className="detail-poster__image"
        placeholder={<span />}
        errorView={<span />}
        onClick={() => void openImageViewer([poster])}
      />
      <span className="detail-poster__shade" aria-hidden="true" />
      <span className="detail-poster__tag">
        {category !== '' ? `${detail.categoryName}推荐` : '编辑推荐'}
      </span>
      <div className="detail-poster__bottom">
        <AppIcon src={detail.coverImage} size={42} radius={10} />
        <div className="detail-poster__text">
          <span className="detail-poster__name">{detail.name}</span>
          <span className="detail-poster__meta">
            <DeveloperName detail={detail} className="detail-poster__developer" />
            {hasDeveloper ? <span aria-hidden="true"> · </span> : null}
            <span>{appPriceLabel(detail)}</span>
          </span>
        </div>
        <PosterGetPill controller={controller} />
      </div>
    </header>
  );
});
