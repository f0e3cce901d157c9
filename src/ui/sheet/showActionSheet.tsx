/*
 * Builds a menu as the content of a bottom sheet and turns a tap into the promise's result. A row
 * closes the sheet with its action's value; the cancel row closes it with undefined, just as a
 * dismissal does.
 */
import { showAppBottomSheet } from './showAppBottomSheet';

export interface ActionSheetAction<V> {
  label: string;
  /**
   * Avoid undefined as a value: the caller could not tell that pick from a cancel.
   */
  value: V;
  destructive?: boolean;
}

/** A pick list: one row per action and a "取消" row; completes with the picked value. */
export function showActionSheet<V>({
  title,
  actions,
  cancelText = '取消',
}: {
  title?: string;
  actions: ActionSheetAction<V>[];
  cancelText?: string;
}): Promise<V | undefined> {
  // The title is drawn as a caption in the content and not passed as a sheet option, so the panel
  // keeps its bare header.
  return showAppBottomSheet<V>(
    (close) => (
      <div className="ui-action-sheet" role="menu" aria-label={title}>
        {title ? <div className="ui-action-sheet__caption">{title}</div> : null}
        <div className="ui-action-sheet__group">
          {actions.map((action, index) => (
            <button
              key={`${index}-${action.label}`}
              type="button"
              role="menuitem"
              className={
                action.destructive
                  ? 'ui-action-sheet__row ui-action-sheet__row--destructive'
                  : 'ui-action-sheet__row'
              }
              onClick={() => close(action.value)}
            >
              {action.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="ui-action-sheet__row ui-action-sheet__cancel"
          onClick={() => close(undefined)}
        >
          {cancelText}
        </button>
      </div>
    ),
    { padding: '0 8px 12px 8px', showCloseButton: false },
  );
}
