import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../../../ui';
import type { AppItem } from '../../shared';
import { openAppZonePage } from '../zone/openAppZone';
import { FollowedSwapQueue, type FollowedSwapPort } from './followedSwapQueue';
import { useTileDrag } from './useTileDrag';
import { AppCoverBox } from './ZoneTiles';

const COLLAPSED_TILES = 8;

function FollowedTile({ app }: { app: AppItem }) {
  return (
    <>
      <AppCoverBox app={app} />
      <span className="zone-tile__name disc-clamp">{app.name}</span>
    </>
  );
}

/**
 * "我的关注": the zones the user follows, in the user's order. Dragging a tile
 * onto another swaps the two at once; the swap goes to the server in its turn
 * and the order shown is always the confirmed one with the waiting swaps on top,
 * so a refused swap simply disappears and a reload of the list is taken as it comes.
 */
export const FollowedZonesPanel = observer(function FollowedZonesPanel({
  zones,
  port,
}: {
  /** The home's followed zones: the order the server confirmed. */
  zones: readonly AppItem[];
  port: FollowedSwapPort;
}) {
  const [queue] = useState(() => new FollowedSwapQueue(port));
  const [expanded, setExpanded] = useState(false);
  const shown = queue.order(zones);
  const reorderFollowedApps = (from: number, to: number) => queue.drop(shown, from, to);
  const { drag, tileProps } = useTileDrag((from, to) => void reorderFollowedApps(from, to));
  const visible = expanded ? shown : shown.slice(0, COLLAPSED_TILES);
  const lifted = drag ? shown[drag.from] : undefined;

  return (
    <section className="zone-block" data-testid="my-followed-content">
      <div className="zone-block__header">
        <h3 className="zone-block__title">我的关注</h3>
        {shown.length > COLLAPSED_TILES ? (
          <button
            type="button"
            className="zone-block__toggle"
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
          >
            {expanded ? '收起' : '展开'}
            <Icon
              name="chevron-down"
              size={14}
              color="currentColor"
              className={expanded ? 'zone-flip' : undefined}
            />
          </button>
        ) : null}
      </div>
      <div className="zone-grid zone-grid--followed" data-testid="followed-grid">
        {visible.map((app, index) => (
          <button
            key={app.id}
            type="button"
            className={[
              'zone-tile',
              drag?.from === index ? 'zone-tile--left' : '',
              drag?.over === index ? 'zone-tile--target' : '',
            ].join(' ')}
            {...tileProps(index)}
            onClick={() => void openAppZonePage({ appId: app.id, name: app.name, icon: app.coverImage })}
            data-testid="followed-tile"
            data-app-id={app.id}
          >
            <FollowedTile app={app} />
          </button>
        ))}
      </div>
      {drag && lifted
        ? createPortal(
            <span
              className="zone-tile zone-tile--lifted"
              style={{ left: drag.x, top: drag.y }}
              aria-hidden="true"
            >
              <FollowedTile app={lifted} />
            </span>,
            document.body,
          )
        : null}
    </section>
  );
});
