/*
 * Shows a single announcement, fetched by id through its controller. The id is worked out from the
 * route match, the controller loads the record, and the page switches between spinner, error view
 * and `DetailBody` as the observed fields change. The body text is rendered by the same component
 * the confirmation page uses, so both split lines by the same rules.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, NetworkImage, useIsDarkMode } from '../../../ui';
import { PageSpinner } from '../PageSpinner';
import { AnnouncementTypeChip, typeColorStyle } from '../centre/AnnouncementCard';
import { AnnouncementContentLines } from '../confirm/AnnouncementContentLines';
import type { Announcement } from '../models/Announcement';
import { announcementDetailDate, announcementTypeLabel } from '../models/announcementFormat';
import { PageBar } from '../PageBar';
import { AnnouncementDetailController } from './AnnouncementDetailController';
import { announcementDetailDeps } from './announcementDetailDeps';
import '../announcements.css';
import './detail.css';

/**
 * Drawn with `currentColor`, so it takes the text colour of the chip around it. It is hidden from
 * screen readers because the chip's own text already says the same.
 */
function PinGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
      <path d="M9 3h6l-1 6 3 3v2H7v-2l3-3zM12 14v7" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function PublisherPicture({ avatar }: { avatar: string | undefined }) {
  const person = (
    <span className="ann-detail__person">
      <Icon name="user" size={20} color="var(--text-secondary)" />
    </span>
  );
  // A missing and an empty address are treated alike, and no image is requested for either. The
  // same icon doubles as the error view below, so a failed picture looks like an absent one.
  if (avatar === undefined || avatar === '') return person;
  // an address that is not http(s) never loads: the person icon shows instead
  return <NetworkImage src={avatar} width={36} height={36} radius={10} errorView={person} />;
}

function DetailBody({ announcement }: { announcement: Announcement }) {
  // Read through a hook and passed on to `typeColorStyle` for the type chip's colours.
  const dark = useIsDarkMode();
  return (
    <>
      <section className="ann-detail__panel">
        <div className="ann-detail__chips">
          {announcement.tag !== undefined ? (
            <AnnouncementTypeChip
              tag={announcement.tag}
              label={announcementTypeLabel(announcement.tag)}
              style={typeColorStyle(announcement, dark)}
              className="ann-chip--large"
            />
          ) : null}
          {announcement.isPinned ? (
            <span className="ann-chip ann-chip--large ann-chip--pinned" data-testid="pinned-chip">
              <PinGlyph />
              置顶
            </span>
          ) : null}
        </div>
        <h2 className="ann-detail__title">{announcement.title}</h2>
        <div className="ann-detail__publisher">
          <PublisherPicture avatar={announcement.publisherAvatar} />
          <div>
            <div className="ann-detail__name">{announcement.publisherName ?? '澜栖官方'}</div>
            <div className="ann-detail__date">{announcementDetailDate(announcement.createTime)}</div>
          </div>
        </div>
      </section>
      <section className="ann-detail__panel" data-testid="announcement-body">
        <AnnouncementContentLines announcement={announcement} />
      </section>
    </>
  );
}

/** "/announcement/:id": one announcement, opened from the centre or by its address. */
export const AnnouncementDetailPage = observer(function AnnouncementDetailPage() {
  const route = useRoute();
  // The id in the address wins over the opener's arguments: "/announcement/7" gives 7 whatever
  // `args.id` holds.
  const controller = usePageController(() => new AnnouncementDetailController(announcementDetailDeps(route)));
  let body;
  // Loading must be tested first: the controller starts with `loading` true and `announcement`
  // null, and the next check alone would show an error before the first reply.
  if (controller.loading) {
    body = <PageSpinner />;
  } else if (controller.loadFailed || controller.announcement === null) {
    body = <ListErrorState error={controller.loadError} onRetry={() => void controller.load()} />;
  } else {
    body = <DetailBody announcement={controller.announcement} />;
  }
  return (
    <div className="ann-page" data-testid="announcement-detail-page">
      <PageBar title="公告" />
      <div className="ann-scroll ann-detail">{body}</div>
    </div>
  );
});

export default AnnouncementDetailPage;
