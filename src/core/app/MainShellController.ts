import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../registry/Controller';
import { MAIN_TAB_COUNT } from './mainTabs';

export function normaliseTabIndex(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  const index = Math.trunc(n);
  return index >= 0 && index < MAIN_TAB_COUNT ? index : 0;
}

/** The main page's controller: which of the four tabs shows. */
export class MainShellController extends Controller {
  tabIndex: number;
  /** Tabs shown at least once; they stay mounted so that their state survives a switch. */
  readonly openedTabs = new Set<number>();

  constructor(initialTab: number) {
    super();
    this.tabIndex = normaliseTabIndex(initialTab);
    this.openedTabs.add(this.tabIndex);
    makeObservable(this, { tabIndex: observable, setTabIndex: action });
  }

  /** Values outside 0 to 3 become 0. */
  setTabIndex(index: number): void {
    this.tabIndex = normaliseTabIndex(index);
    this.openedTabs.add(this.tabIndex);
  }
}
