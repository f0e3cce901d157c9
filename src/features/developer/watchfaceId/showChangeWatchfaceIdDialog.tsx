import { showAppDialog } from '../../../ui';
import { ChangeWatchfaceIdDialog } from './ChangeWatchfaceIdDialog';
import type { WatchfaceIdCheck } from './ChangeWatchfaceIdModel';

/**
 * Opens "改表盘 ID" for the current ID; gives the chosen new ID, or null when
 * the developer cancels or dismisses it.
 */
export async function showChangeWatchfaceIdDialog(
  currentId: string,
  check: WatchfaceIdCheck,
): Promise<string | null> {
  const chosen = await showAppDialog<string | null>(
    (close) => (
      <ChangeWatchfaceIdDialog
        currentId={currentId}
        maxLength={currentId.length}
        check={check}
        close={close}
      />
    ),
    { label: '改表盘 ID' },
  );
  return chosen ?? null;
}
