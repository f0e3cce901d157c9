/*
 * Shows the announcements still to be confirmed one at a time and holds the user on the page until
 * they are done. A controller built from the route's arguments owns the state; the page only reads
 * it, and as an observer it renders again when an observable it has read changes. Each render
 * picks one body (spinner, retry view or current card) and lays the snack text over whichever was
 * picked. Taps go back to the controller through `load` and `confirm`. What `pushBackHandler`
 * returns becomes the effect's cleanup, so the back handler is tied to the page being mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { pushBackHandler } from '../../../core/navigation/backButtonStack';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, isDarkMode, Spinner } from '../../../ui';
import {
  announcementDateTime,
  announcementTypeColor,
  announcementTypeLabel,
} from '../models/announcementFormat';
import type { Announcement } from '../models/Announcement';
import { AnnouncementConfirmController } from './AnnouncementConfirmController';
import { announcementConfirmDeps } from './announcementConfirmDeps';
import { AnnouncementContentLines } from './AnnouncementContentLines';
import './announcementConfirm.css';

/**
 * Optional fields drop out in different ways: without a tag there is no chip, without a publisher
 * name a fixed official name stands in, and without a create time the time element is left out. A
 * create time that cannot be parsed is still shown, as the text it came as.
 */
function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  // The result is always "#RRGGBB" and reaches the stylesheet through the custom property
  // `--chip-color`. For example, tag "update" without a usable `tagColor` gives "#34C759".
  const color = announcementTypeColor(announcement, isDarkMode());
  return (
    <article className="gate-card" data-testid="announcement-card">
      <div className="gate-panel">
        {announcement.tag !== undefined && (
          <span className="gate-chip" style={{ '--chip-color': color } as CSSProperties}>
            {announcementTypeLabel(announcement.tag)}
          </span>
        )}
        <h2 className="gate-title">{announcement.title}</h2>
        <div className="gate-meta">
          <Icon name="user" size={14} />
          <span>{announcement.publisherName ?? '澜栖官方'}</span>
          {announcement.createTime !== undefined && (
            <span className="gate-time">{announcementDateTime(announcement.createTime)}</span>
          )}
        </div>
      </div>
      <div className="gate-panel">
        <AnnouncementContentLines announcement={announcement} />
      </div>
    </article>
  );
}

/** "/announcement-confirm": every unconfirmed announcement is confirmed before the community opens. */
export const AnnouncementConfirmPage = observer(function AnnouncementConfirmPage() {
  const match = useRoute();
  const controller = usePageController(
    () => new AnnouncementConfirmController(announcementConfirmDeps(match.args)),
  );

  // the gate is left only by entering the community: the back action does nothing here
  useEffect(() => pushBackHandler(() => undefined), []);

  // Read once, so the check below also narrows the type for the card. When nothing is loading,
  // nothing failed and there is no current announcement, `body` stays undefined and the page frame
  // renders empty.
  const current = controller.current;
  let body;
  // Loading is tested before failure, so the spinner wins whenever both flags are set.
  if (controller.loading) {
    body = (
      <div className="gate-center">
        <Spinner size={32} color="var(--accent)" />
        <p>正在检查公告...</p>
      </div>
    );
  } else if (controller.loadFailed) {
    body = (
      <div className="gate-center">
        <Icon name="error" size={40} color="var(--destructive)" />
        <p>加载失败</p>
        <button type="button" className="gate-button gate-retry" onClick={() => void controller.load()}>
          重试
        </button>
      </div>
    );
  } else if (current) {
    // `entryCount` is the key of the card holder: a new value makes React mount a fresh element
    // instead of updating the old one, so the enter class starts on a new node. `progress` is a
    // fraction, so 0.5 becomes a width of 50%. The button is disabled while `confirming` is set,
    // which keeps a second tap from sending another confirmation.
    body = (
      <>
        <div className="gate-header">
          <div className="gate-header-row">
            <span className="gate-icon">
              <Icon name="bell" size={18} color="var(--on-accent)" />
            </span>
            <h1>公告确认</h1>
            <span className="gate-position" data-testid="announcement-position">
              {controller.position}
            </span>
          </div>
          <div className="gate-progress">
            <div style={{ width: `${controller.progress * 100}%` }} />
          </div>
          <p className="gate-hint">请确认以下公告后进入社区</p>
        </div>
        <div className="gate-card-area">
          <div
            key={controller.entryCount}
            className={controller.exiting ? 'gate-card-holder gate-exit' : 'gate-card-holder gate-enter'}
          >
            <AnnouncementCard announcement={current} />
          </div>
        </div>
        <button
          type="button"
          className="gate-button"
          disabled={controller.confirming}
          onClick={() => void controller.confirm()}
        >
          {controller.confirming ? (
            <Spinner size={18} />
          ) : (
            <>
              <Icon name="check" size={18} /> {controller.isLast ? '我已确认，进入社区' : '我已确认，下一条'}
            </>
          )}
        </button>
      </>
    );
  }

  // The snack sits outside `body`, so a message can appear over any of the states above. Only null
  // hides it; an empty string would still render the box.
  return (
    <div className="gate-page" data-testid="announcement-confirm-page">
      {body}
      {controller.snackText !== null && (
        <div className="gate-snack" role="alert">
          {controller.snackText}
        </div>
      )}
    </div>
  );
});
