import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import type { ToastPort } from '../../../ui';

/** What the parts of the centre page share of it: whether it has closed, toasts, failure texts. */
export interface CentreHost {
  readonly closed: boolean;
}

export interface FeedbackPort {
  toast: Pick<ToastPort, 'success' | 'warning' | 'error'>;
  /** `userErrorText`: the text to show for a failure, else the fallback. */
  errorText: (error: unknown, fallback: string) => string;
}

/**
 * Opens a page and resolves when it has closed (a page that replaced itself by
 * another, such as a new record opening its detail page, counts as closed when
 * that one closes). False when no page could be opened: a route this build does
 * not have yet only logs.
 */
export type OpenPage = (route: string, args?: RouteArgs) => Promise<boolean>;
