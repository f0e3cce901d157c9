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
import { FollowedPlaceholder, ZoneStripPlaceholder } from './ZoneTiles';
import { DeviceEntry } from './DeviceEntry';
import '../discussion.css';
import './hot.css';

export interface HotSectionsTabProps {
  source: SectionsTabSource;
  /** The server's swap of two followed apps (`AppApi.swapFollowedApps`). */
  swapFollowedApps: (fromAppId: number, toAppId: number) => Promise<unknown>;
}

const SectionGrid = observer(function SectionGrid({ source }: { source: SectionsTabSource }) {
  const { sections, sectionsLoading } = source;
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
  const [port] = useState<FollowedSwapPort>(() => ({
    swap: async (fromId, toId) => {
      await swapFollowedApps(fromId, toId);
    },
    confirmed: (swap) => source.applyFollowedZoneSwap(swap),
  }));

  useEffect(() => {
    if (source.sections.length === 0 && !source.sectionsLoading) void source.loadSectionsAndZones();
  }, [source]);

  if (source.sectionsError && source.sections.length === 0) {
    return (
      <div className="hot-tab" data-testid="hot-sections-tab">
        <FeedErrorState onRetry={() => void source.loadSectionsAndZones()} />
      </div>
    );
  }
  const { followedZones, followedZonesLoading, zoneApps, zoneAppsLoading } = source;
  const followedShown = followedZones.length > 0 || followedZonesLoading;
  const stripShown = zoneApps.length > 0 || zoneAppsLoading;
  return (
    <PullToRefresh className="hot-tab" onRefresh={() => source.loadSectionsAndZones()}>
      <div className="hot-tab__content" data-testid="hot-sections-tab">
        <DeviceEntry />
        {followedShown ? (
          <div
            className="hot-fade"
            key={followedZones.length === 0 ? 'my-followed-placeholder' : 'my-followed-content'}
          >
            {followedZones.length === 0 ? (
              <FollowedPlaceholder />
            ) : (
              <FollowedZonesPanel zones={followedZones} port={port} />
            )}
          </div>
        ) : null}
        {stripShown ? (
          <div
            className={`hot-fade${followedShown ? ' hot-fade--close' : ''}`}
            key={zoneApps.length === 0 ? 'app-zone-placeholder' : 'app-zone-content'}
          >
            {zoneApps.length === 0 ? <ZoneStripPlaceholder /> : <AppZoneStrip zones={zoneApps} />}
          </div>
        ) : null}
        <SectionGrid source={source} />
      </div>
    </PullToRefresh>
  );
});

export default HotSectionsTab;
