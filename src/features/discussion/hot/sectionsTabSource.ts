import type { AppItem, Section } from '../../shared';
import type { ZoneSwap } from './followedSwapQueue';

/**
 * What the sections tab reads and calls of the community home's controller:
 * the three lists with their flags, the one load of them all, and the followed
 * zones taking a swap the server confirmed.
 */
export interface SectionsTabSource {
  readonly sections: readonly Section[];
  readonly sectionsLoading: boolean;
  readonly sectionsError: boolean;
  readonly zoneApps: readonly AppItem[];
  readonly zoneAppsLoading: boolean;
  readonly followedZones: readonly AppItem[];
  readonly followedZonesLoading: boolean;
  loadSectionsAndZones(): Promise<void>;
  applyFollowedZoneSwap(swap: ZoneSwap): void;
}
