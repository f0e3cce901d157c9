/*
 * Ranks the app zones it is given by post count and shows the first few as tiles, next to a button
 * that opens the full list. The data flows one way: the `zones` prop is sorted by a pure helper,
 * cut to the strip's length and drawn, and a tap hands the app's id, name and cover to the zone
 * page. The component keeps no state of its own.
 */
import { useMemo } from 'react';
import { Icon } from '../../../ui';
import type { AppItem } from '../../shared';
import { zoneCountLabel } from '../zone/zoneCountLabel';
import { openAppZoneList, openAppZonePage } from '../zone/openAppZone';
import { AppCoverBox, StripHeader } from './ZoneTiles';

const STRIP_TILES = 8;

/** The zones with the most posts first; equal counts keep the server's order. */
export function byPostCount(apps: readonly AppItem[]): AppItem[] {
  // Sorting works in place, so it runs on a copy and the caller's list keeps its order. The sort
  // is stable: counts 3, 12, 3 become 12, 3, 3 with the two threes in their old order.
  return [...apps].sort((a, b) => b.socialPostCount - a.socialPostCount);
}

/** "讨论专区": the busiest app zones and the way to all of them. */
export function AppZoneStrip({ zones }: { zones: readonly AppItem[] }) {
  // Ranking comes before the cut, so a busy zone in ninth place still gets in. The memo depends on
  // the array's identity: a list changed in place would keep the old ranking.
  const shown = useMemo(() => byPostCount(zones).slice(0, STRIP_TILES), [zones]);
  return (
    <section className="zone-block" data-testid="app-zone-content">
      <StripHeader
        more={
          <button type="button" className="zone-block__more" onClick={() => void openAppZoneList()}>
            发现更多
            <Icon name="chevron-right" size={14} color="currentColor" />
          </button>
        }
      />
      <div className="zone-grid zone-grid--strip">
        {shown.map((app) => (
          <button
            key={app.id}
            type="button"
            className="zone-tile zone-tile--strip"
            onClick={() => void openAppZonePage({ appId: app.id, name: app.name, icon: app.coverImage })}
            data-testid="zone-strip-tile"
          >
            <span className="zone-tile__box">
              <AppCoverBox app={app} compact />
              <span className="zone-tile__badge" aria-hidden="true">
                <Icon name="message" size={9} color="rgb(255 255 255)" />
              </span>
            </span>
            <span className="zone-tile__name zone-tile__name--one disc-clamp">{app.name}</span>
            <span className="zone-tile__count">{zoneCountLabel(app.socialPostCount)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
