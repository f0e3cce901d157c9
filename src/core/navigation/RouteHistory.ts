import type { Navigator, NavigationObserver } from './AppNavigator';

/**
 * The route-stack observer: records which routes are open, tells observers of
 * every change, and pops back to a route that is open.
 */
export class RouteHistory {
  private stopObserving: (() => void) | null = null;
  private readonly listeners = new Set<NavigationObserver>();

  constructor(private readonly navigator: Navigator) {}

  onInit(): void {
    this.stopObserving ??= this.navigator.observe((event) => {
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  onClose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.listeners.clear();
  }

  /** Route names of the open pages, bottom first ("" for a page without a name). */
  get routes(): string[] {
    return this.navigator.history;
  }

  /** Name of the route on top. */
  get currentRoute(): string {
    return this.navigator.currentName;
  }

  /** Pops pages until `route` is on top; false when it is not open. */
  popUntilRoute(route: string): boolean {
    return this.navigator.popUntilRoute(route);
  }

  listen(listener: NavigationObserver): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
