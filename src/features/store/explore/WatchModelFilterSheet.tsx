/*
 * Lets the user pick watch models, grouped by brand, in a bottom sheet and hands the picked ids to
 * the controller. `openWatchModelFilter` reads the groups, shows the sheet and waits for its
 * result; the sheet's confirm button closes it with a set of ids, which then goes to
 * `applyDeviceFilter`. Inside the sheet one set of ids covers all the groups, so switching brand
 * tabs keeps what was ticked under the others.
 */
import { useState } from 'react';
import { Icon, showAppBottomSheet } from '../../../ui';
import type { DeviceGroup } from './deviceGroups';

/** The group shown first: the first that holds a chosen watch, else the first. */
function firstShownGroup(groups: readonly DeviceGroup[], selected: ReadonlySet<number>): number {
  // `findIndex` gives -1 when no group holds a chosen watch, which the next line turns into 0.
  // With groups holding ids [1, 2] and [7], a selection of {7} gives 1 and an empty one gives 0.
  const index = groups.findIndex((group) => group.devices.some((device) => selected.has(device.id)));
  return index >= 0 ? index : 0;
}

/**
 * An empty choice means no filter, so the button offers to show everything instead of a count: 0
 * gives '查看全部', 3 gives '确定 · 3'.
 */
export function confirmLabel(count: number): string {
  return count === 0 ? '查看全部' : `确定 · ${count}`;
}

/**
 * Chooses the watch models whose apps the store lists. It works on a copy of
 * the choice: only the confirm button hands it back; closing it otherwise
 * keeps the filter as it was.
 */
export function WatchModelFilterSheet({
  groups,
  selected,
  onConfirm,
}: {
  groups: readonly DeviceGroup[];
  selected: ReadonlySet<number>;
  onConfirm: (ids: Set<number>) => void;
}) {
  // The set is copied once, on the first render; later changes of `selected` do not reach an open
  // sheet.
  const [chosen, setChosen] = useState(() => new Set(selected));
  const [shown, setShown] = useState(() => firstShownGroup(groups, selected));
  // The index is held to the last group, so a shorter list still finds one. The list must not be
  // empty: the index would be -1 and `group` undefined, which is why the opener returns early
  // then.
  const group = groups[Math.min(shown, groups.length - 1)];
  // Looks at the shown group only, and decides whether the button above the list ticks or unticks
  // that group; ids of other brands are left alone.
  const allChosen = group.devices.every((device) => chosen.has(device.id));

  // Each edit goes through here. React compares state by identity, so editing `previous` in place
  // would return the same set and the sheet might not redraw; the edit is made on a fresh copy.
  const change = (edit: (next: Set<number>) => void) =>
    setChosen((previous) => {
      const next = new Set(previous);
      edit(next);
      return next;
    });

  return (
    <div className="store-filter" data-testid="watch-model-filter">
      {groups.length >= 2 ? (
        <div className="store-filter__brands" role="tablist">
          {groups.map((entry, index) => (
            <button
              key={entry.name}
              type="button"
              role="tab"
              aria-selected={index === shown}
              className={`store-filter__brand${index === shown ? ' store-filter__brand--shown' : ''}`}
              onClick={() => setShown(index)}
            >
              {entry.name}
            </button>
          ))}
        </div>
      ) : null}
      <div className="store-filter__heading">
        <span>{`${group.name} 型号`}</span>
        <button
          type="button"
          className="store-filter__all"
          onClick={() =>
            change((next) =>
              group.devices.forEach((device) => (allChosen ? next.delete(device.id) : next.add(device.id))),
            )
          }
        >
          {allChosen ? '取消全选' : '全选'}
        </button>
      </div>
      <ul className="store-filter__devices" aria-label={`${group.name} 型号`}>
        {group.devices.map((device) => {
          const on = chosen.has(device.id);
          return (
            <li key={device.id}>
              <button
                type="button"
                role="checkbox"
                aria-checked={on}
                className={`store-filter__device${on ? ' store-filter__device--on' : ''}`}
                onClick={() => change((next) => (on ? next.delete(device.id) : next.add(device.id)))}
              >
                <span className="store-filter__device-name">{device.name}</span>
                <span className="store-filter__check" aria-hidden="true">
                  {on ? <Icon name="check" size={14} strokeWidth={2.4} /> : null}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div className="store-filter__buttons">
        <button type="button" className="store-filter__reset" onClick={() => setChosen(new Set())}>
          重置
        </button>
        <button type="button" className="store-filter__confirm" onClick={() => onConfirm(chosen)}>
          {confirmLabel(chosen.size)}
        </button>
      </div>
    </div>
  );
}

/** Opens the filter over the brand groups; with none there is nothing to choose and it stays shut. */
export async function openWatchModelFilter(controller: {
  groupDevicesByBrand(): DeviceGroup[];
  selectedDeviceIds: ReadonlySet<number>;
  applyDeviceFilter(ids: Iterable<number>): void;
}): Promise<void> {
  // The groups are read once per opening, so the sheet works on this list until it closes.
  const groups = controller.groupDevicesByBrand();
  if (groups.length === 0) return;
  const ids = await showAppBottomSheet<Set<number>>(
    (close) => (
      <WatchModelFilterSheet groups={groups} selected={controller.selectedDeviceIds} onConfirm={close} />
    ),
    { title: '按机型筛选' },
  );
  // Tests for a result, not for its size: an empty set is truthy, so reset followed by confirm
  // still reaches the controller and clears the filter. With no result the filter is left
  // untouched.
  if (ids) controller.applyDeviceFilter(ids);
}
