import type { AppItem, Section } from '../../shared';
import type { ZoneSwap } from './followedSwapQueue';

/**
 * What the sections tab reads and calls of the community home's controller:
 * the three lists with their flags, the one load of them all (and of each zone
 * list, to retry one that failed), and the followed
 * zones taking a swap the server confirmed.
 */
export interface SectionsTabSource {
  readonly sections: readonly Section[];
  readonly sectionsLoading: boolean;
  readonly sectionsError: boolean;
  /** The failure behind `sectionsError`. */
  readonly sectionsFailure: unknown;
  readonly zoneApps: readonly AppItem[];
  readonly zoneAppsLoading: boolean;
  /** The latest discussion-zone load failed; null after a success. */
  readonly zoneAppsError: unknown;
  readonly followedZones: readonly AppItem[];
  readonly followedZonesLoading: boolean;
  readonly followedZonesError: unknown;
  loadSectionsAndZones(): Promise<void>;
  loadDiscussionZones(): Promise<void>;
  loadMyFollowedZones(): Promise<void>;
  applyFollowedZoneSwap(swap: ZoneSwap): void;
}
