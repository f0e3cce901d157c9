/*
 * Draws the store's current snackbar, or nothing when there is none; keying the card by id
 * remounts it when another replaces it.
 */
import { useCurrentSnackbar } from './snackbar';

/** The snackbar slot of the overlay host. */
export function SnackbarView() {
  const snackbar = useCurrentSnackbar();
  if (!snackbar) return null;
  return (
    <div className="ui-snackbar-slot">
      <div key={snackbar.id} className="ui-snackbar" role="alert" data-testid="app-snackbar">
        <div className="ui-snackbar__title">{snackbar.title}</div>
        <div className="ui-snackbar__message">{snackbar.message}</div>
      </div>
    </div>
  );
}
