import { appLog } from '../../platform/log';
import { AppNavigator, type Navigator } from './AppNavigator';
import type { RouteArgs } from './RouteDefinition';
import { parsePath } from './routePattern';

/** A second navigation while a page is still coming in is a double tap. */
export const NAVIGATION_LOCK_MS = 300;
/** The same route again within this time is a repeated tap. */
export const REPEAT_WINDOW_MS = 500;

interface GuardState {
  lockedUntil: number;
  /** The last route as asked for, with its query and arguments: another keyword is no repeat. */
  lastKey: string;
  lastAt: number;
}

function repeatKey(route: string, args: RouteArgs | undefined): string {
  try {
    return args === undefined ? route : `${route} ${JSON.stringify(args)}`;
  } catch {
    return route;
  }
}

/** Guarded pushes of named routes over one navigator. */
export class GuardedNavigation {
  private state: GuardState = { lockedUntil: 0, lastKey: '', lastAt: -Infinity };

  constructor(
    private readonly navigator: Navigator,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Pushes a named route: one navigation at a time, no repeat of the same
   * route within a short time, nothing when it is already on top. Errors are
   * logged, never thrown. Completes with the result the opened page closes with.
   */
  async navigateTo(route: string, args?: RouteArgs): Promise<unknown> {
    try {
      const path = parsePath(route).pathname;
      const at = this.now();
      if (at < this.state.lockedUntil) {
        appLog('Navigator', `navigation to ${path} dropped: another one is running`);
        return undefined;
      }
      const key = repeatKey(route, args);
      if (key === this.state.lastKey && at - this.state.lastAt < REPEAT_WINDOW_MS) {
        appLog('Navigator', `navigation to ${path} dropped: repeated`);
        return undefined;
      }
      if (this.navigator.currentPath === path) return undefined;
      if (!this.navigator.routes.resolve(route)) {
        appLog('Navigator', `navigation to ${path} failed: unknown route`);
        return undefined;
      }
      this.state = { lockedUntil: at + NAVIGATION_LOCK_MS, lastKey: key, lastAt: at };
      return await this.navigator.toNamed(route, args);
    } catch (error) {
      appLog('Navigator', `navigation to ${route} failed: ${(error as Error)?.message ?? String(error)}`);
      return undefined;
    }
  }

  /** Tests only. */
  reset(): void {
    this.state = { lockedUntil: 0, lastKey: '', lastAt: -Infinity };
  }
}

export const appNavigation = new GuardedNavigation(AppNavigator);

export function navigateTo(route: string, args?: RouteArgs): Promise<unknown> {
  return appNavigation.navigateTo(route, args);
}
