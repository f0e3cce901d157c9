import { useCurrentSnackbar } from '../snackbar/snackbar';
import { useCurrentToast } from '../toast/toast';

const SLOTS = '.ui-toast-slot, .ui-snackbar-slot';

/**
 * Which notices are shown at the top of the screen (the toast, the snackbar), as a key that
 * changes with them: a component that keeps a native view below them re-measures on a change.
 */
export function useTopNoticesKey(): string {
  const toast = useCurrentToast();
  const snackbar = useCurrentSnackbar();
  return `${toast?.id ?? 0}:${snackbar?.id ?? 0}`;
}

/**
 * The lowest edge, in viewport pixels, of the notices drawn at the top of the screen; 0 while
 * none is. Their slots are measured, not the notices, whose entrance moves them by a transform.
 */
export function topNoticesBottom(doc: Document = document): number {
  let bottom = 0;
  for (const slot of doc.querySelectorAll(SLOTS))
    bottom = Math.max(bottom, slot.getBoundingClientRect().bottom);
  return bottom;
}
