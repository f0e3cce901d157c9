/*
 * Lays out the sections tab from one observable source: device entry, followed zones, app-zone
 * strip and the grid of sections. The first mount starts a load if there is nothing yet, and
 * pulling down starts the same load again. Each zone block picks placeholder, failure or content
 * from its own list, loading flag and error, so one can fail while the rest stays. A swap made in
 * the followed panel goes out through the port built here, and the confirmed swap comes back into
 * the source.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PullToRefresh } from '../../../ui';
import { FeedErrorState } from '../../shared';
import { openSectionPage } from '../sections/openSectionPage';
import { AppZoneStrip } from './AppZoneStrip';
import { FollowedZonesPanel } from './FollowedZonesPanel';
import type { FollowedSwapPort } from './followedSwapQueue';
import { HotSectionCard } from './HotSectionCard';
import type { SectionsTabSource } from './sectionsTabSource';
import { FollowedPlaceholder, StripHeader, ZoneBlockFailed, ZoneStripPlaceholder } from './ZoneTiles';
import { DeviceEntry } from './DeviceEntry';
import '../discussion.css';
import './hot.css';

export interface HotSectionsTabProps {
  source: SectionsTabSource;
  /** The server's swap of two followed apps (`AppApi.swapFollowedApps`). */
  swapFollowedApps: (fromAppId: number, toAppId: number) => Promise<unknown>;
}

/**
 * An observer of its own: it follows the list and its loading flag by itself, as the tab's render
 * reads `sections` only when `sectionsError` is set.
 */
const SectionGrid = observer(function SectionGrid({ source }: { source: SectionsTabSource }) {
  const { sections, sectionsLoading } = source;
  // Loading counts as waiting just while there is nothing to show. A refresh with 5 sections on
  // screen keeps the cards and their count instead of falling back to the skeleton.
  const waiting = sectionsLoading && sections.length === 0;
  let body;
  if (waiting) {
    body = (
      <div className="hot-grid" aria-hidden="true" data-testid="hot-sections-skeleton">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className="hot-section hot-section--skeleton" />
        ))}
      </div>
    );
  } else if (sections.length > 0) {
    body = (
      <div className="hot-grid">
        {sections.map((section) => (
          <HotSectionCard key={section.id} section={section} onTap={() => void openSectionPage(section.id)} />
        ))}
      </div>
    );
  } else {
    // Reached with an empty list and no load running; the header then shows a count of 0 beside
    // this text.
    body = <p className="disc-hot-empty">暂无版块</p>;
  }
  return (
    <section className="hot-sections">
      <div className="hot-sections__header">
        <h3 className="hot-sections__title">热门版块</h3>
        {waiting ? null : <span className="hot-sections__count">{`${sections.length} 个版块`}</span>}
      </div>
      {body}
    </section>
  );
});

/**
 * The community home's third tab: the device-review entry, the followed zones,
 * the busiest app zones and every forum section, pulled to refresh as one.
 */
export const HotSectionsTab = observer(function HotSectionsTab({
  source,
  swapFollowedApps,
}: HotSectionsTabProps) {
  // Built once and kept, because the panel's queue holds on to the port it got at its first
  // render. The port uses the `source` and `swapFollowedApps` of the tab's first render, so both
  // have to stay the same while the tab is mounted.
  const [port] = useState<FollowedSwapPort>(() => ({
    // Drops the server's answer but lets a rejection through: that is how the queue learns of a
    // refusal.
    swap: async (fromId, toId) => {
      await swapFollowedApps(fromId, toId);
    },
    confirmed: (swap) => source.applyFollowedZoneSwap(swap),
  }));

  // Depends on `source` alone, so it runs on mounting and not on each change of the list. A failed
  // load therefore does not start itself again; that is left to the retry button and the pull. The
  // loading check avoids a second request when a load is already under way.
  useEffect(() => {
    if (source.sections.length === 0 && !source.sectionsLoading) void source.loadSectionsAndZones();
  }, [source]);

  // The full-page error is for a tab without sections. If a refresh fails while sections are on
  // screen, they stay. This return has to come after the hooks above, which must run in every
  // render.
  if (source.sectionsError && source.sections.length === 0) {
    return (
      <PullToRefresh className="hot-tab" onRefresh={() => source.loadSectionsAndZones()}>
        <div data-testid="hot-sections-tab">
          <FeedErrorState error={source.sectionsFailure} onRetry={() => void source.loadSectionsAndZones()} />
        </div>
      </PullToRefresh>
    );
  }
  const { followedZones, followedZonesLoading, zoneApps, zoneAppsLoading } = source;
  // a block whose first load failed says so; only a list the server gave empty goes away
  const followedFailed =
    followedZones.length === 0 && !followedZonesLoading && source.followedZonesError !== null;
  // The same rule for the strip: a list that still has apps hides its error, and a running load
  // shows the placeholder instead.
  const stripFailed = zoneApps.length === 0 && !zoneAppsLoading && source.zoneAppsError !== null;
  // Empty and loading gives the placeholder, empty with an error the failure, and empty with
  // neither removes the block.
  const followedShown = followedZones.length > 0 || followedZonesLoading || followedFailed;
  const stripShown = zoneApps.length > 0 || zoneAppsLoading || stripFailed;
  // Each wrapper's key names its block's state. Going from placeholder to content mounts a new
  // wrapper, while a refresh of a filled list keeps the key, and with it the followed panel's
  // waiting swaps and its expanded state.
  return (
    <PullToRefresh className="hot-tab" onRefresh={() => source.loadSectionsAndZones()}>
      <div className="hot-tab__content" data-testid="hot-sections-tab">
        <DeviceEntry />
        {followedShown ? (
          <div
            className="hot-fade"
            key={
              followedFailed
                ? 'my-followed-failed'
                : followedZones.length === 0
                  ? 'my-followed-placeholder'
                  : 'my-followed-content'
            }
          >
            {followedFailed ? (
              <ZoneBlockFailed
                header={
                  <div className="zone-block__header">
                    <h3 className="zone-block__title">我的关注</h3>
                  </div>
                }
                error={source.followedZonesError}
                onRetry={() => void source.loadMyFollowedZones()}
                testId="my-followed-failed"
              />
            ) : followedZones.length === 0 ? (
              <FollowedPlaceholder />
            ) : (
              <FollowedZonesPanel zones={followedZones} port={port} />
            )}
          </div>
        ) : null}
        {stripShown ? (
          <div
            className={`hot-fade${followedShown ? ' hot-fade--close' : ''}`}
            key={
              stripFailed
                ? 'app-zone-failed'
                : zoneApps.length === 0
                  ? 'app-zone-placeholder'
                  : 'app-zone-content'
            }
          >
            {stripFailed ? (
              <ZoneBlockFailed
                header={<StripHeader more={null} />}
                error={source.zoneAppsError}
                onRetry={() => void source.loadDiscussionZones()}
                testId="app-zone-failed"
              />
            ) : zoneApps.length === 0 ? (
              <ZoneStripPlaceholder />
            ) : (
              <AppZoneStrip zones={zoneApps} />
            )}
          </div>
        ) : null}
        <SectionGrid source={source} />
      </div>
    </PullToRefresh>
  );
});

export default HotSectionsTab;
