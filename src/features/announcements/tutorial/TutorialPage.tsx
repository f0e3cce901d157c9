/*
 * Draws the tutorials screen from the state of one TutorialController. The page component is an
 * observer, so a change of the entries, the loading flag or the load error redraws it, and pulls,
 * retries and taps go back to the controller, which owns the loading. The wiki card heads the
 * scrolling list, followed by the entry cards or by a failure or empty notice in their place. The
 * cards hold no state; they get an entry and a callback.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, NetworkImage, PullToRefresh } from '../../../ui';
import { PageSpinner } from '../PageSpinner';
import { formatCount } from '../../shared';
import { PageBar } from '../PageBar';
import { TutorialController } from './TutorialController';
import { tutorialDeps } from './tutorialDeps';
import type { TutorialEntry } from './TutorialEntry';
import { formatTutorialDuration, isWebAddress } from './tutorialFormat';
import '../announcements.css';
import './tutorial.css';

function WikiCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="ann-card tutorial-wiki"
      onClick={onOpen}
      data-testid="tutorial-wiki-card"
    >
      <span className="tutorial-wiki__icon">
        <Icon name="bulb" size={22} color="var(--ann-on-featured)" />
      </span>
      <span className="tutorial-texts">
        <span className="tutorial-title">TarvoV Wiki</span>
        <span className="tutorial-meta">查看完整文档与玩法指南</span>
      </span>
      <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
    </button>
  );
}

/**
 * The same empty block stands in while the picture loads, when it fails and when the address is
 * not http(s), so the card keeps its layout whatever the server sent as a cover.
 */
function EntryCover({ entry }: { entry: TutorialEntry }) {
  // An empty text means there is no length to show, and the badge is then left out. An article of
  // the video site has duration 0 and so gets no badge, while 185 seconds gives "03:05".
  const duration = formatTutorialDuration(entry.duration);
  const blank = <span className="tutorial-cover__blank" />;
  return (
    <span className="tutorial-cover">
      <NetworkImage
        src={isWebAddress(entry.coverUrl) ? entry.coverUrl : null}
        width={100}
        height={68}
        radius={10}
        placeholder={blank}
        errorView={blank}
      />
      {duration !== '' ? <span className="tutorial-cover__duration">{duration}</span> : null}
    </span>
  );
}

/**
 * A null callback is how the page says that the entry has no target. The same content then goes
 * into a plain div instead of a button, so it takes neither focus nor clicks.
 */
function EntryCard({ entry, onOpen }: { entry: TutorialEntry; onOpen: (() => void) | null }) {
  const content = (
    <>
      <EntryCover entry={entry} />
      <span className="tutorial-texts">
        <span className="tutorial-title ann-line-clamp-2">{entry.title}</span>
        <span className="tutorial-meta ann-line-clamp-1">{entry.author}</span>
        <span className="tutorial-row">
          <span className={`ann-chip tutorial-kind tutorial-kind--${entry.kind}`}>
            {entry.kind === 'video' ? 'B站' : '图文'}
          </span>
          <span className="tutorial-views">{formatCount(entry.views)}</span>
        </span>
      </span>
    </>
  );
  // an entry without an address it may open is drawn, but does not react
  return onOpen ? (
    <button type="button" className="ann-card tutorial-entry" data-testid="tutorial-entry" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="ann-card tutorial-entry" data-testid="tutorial-entry" aria-disabled="true">
      {content}
    </div>
  );
}

/** "/tutorial": the guide videos and articles, and the wiki. */
export const TutorialPage = observer(function TutorialPage() {
  const controller = usePageController(() => new TutorialController(tutorialDeps()));
  const { entries, loading } = controller;
  let body;
  // The spinner replaces the whole body only while there is nothing to show. A refresh over
  // existing entries keeps them on screen, and a retry from the failure or empty notice brings the
  // spinner back.
  if (loading && entries.length === 0) {
    body = <PageSpinner />;
  } else {
    // A failed refresh leaves the old entries in the controller, so the failure notice needs both
    // an error and an empty list. Cards are keyed by position, since an entry may lack both a bvid
    // and a url.
    body = (
      <PullToRefresh className="ann-scroll" onRefresh={() => controller.loadEntries()}>
        <div className="tutorial-list" data-testid="tutorial-list">
          <WikiCard onOpen={() => controller.openWiki()} />
          {entries.length === 0 && controller.loadError !== null ? (
            <ListErrorState
              error={controller.loadError}
              retryText="点击重试"
              onRetry={() => void controller.loadEntries()}
            />
          ) : entries.length === 0 ? (
            <ListErrorState
              message="暂无教程"
              retryText="点击重试"
              onRetry={() => void controller.loadEntries()}
            />
          ) : (
            entries.map((entry, index) => (
              <EntryCard
                key={index}
                entry={entry}
                onOpen={controller.canOpen(entry) ? () => controller.open(entry) : null}
              />
            ))
          )}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="ann-page" data-testid="tutorial-page">
      <PageBar title="玩机教程" />
      {body}
    </div>
  );
});

export default TutorialPage;
