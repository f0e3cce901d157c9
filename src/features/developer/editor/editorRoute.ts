import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { AppDetailInfo } from '../../shared';

/** What the editor learns from how it was opened. */
export interface EditorRoute {
  /** The app being edited (edit mode). */
  appId: number | null;
  /** The app a variant is added to (add-variant mode). */
  parentAppId: number | null;
  /** The parent as the opener held it, so it needs no load. */
  parentDetail: AppDetailInfo | null;
}

export type EditorMode = 'edit' | 'variant' | 'create';

/** An id above 0 given as a whole number or as a text of digits. */
function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}

/**
 * A parent id in the arguments opens the add-variant mode, whatever else the
 * route says; else the path's "id", else the arguments' "appId" (or "id"),
 * names the app to edit; with none of them a new app is created.
 */
export function readEditorRoute(
  params: Record<string, string>,
  args: RouteArgs | null | undefined,
): EditorRoute {
  const map = args && typeof args === 'object' && !Array.isArray(args) ? args : null;
  const parentDetail = map && map.parentDetail instanceof AppDetailInfo ? map.parentDetail : null;
  const parentAppId = map ? positiveId(map.parentAppId) : null;
  if (parentAppId !== null) return { appId: null, parentAppId, parentDetail };
  const fromPath = positiveId(params.id);
  if (fromPath !== null) return { appId: fromPath, parentAppId: null, parentDetail };
  const fromArgs = map ? positiveId(map.appId ?? map.id) : null;
  return { appId: fromArgs, parentAppId: null, parentDetail };
}

export function editorMode(route: EditorRoute): EditorMode {
  if (route.appId !== null) return 'edit';
  return route.parentAppId !== null ? 'variant' : 'create';
}

export const EDITOR_TITLES: Record<EditorMode, string> = {
  edit: '编辑应用',
  variant: '新增适配版本',
  create: '创建应用',
};
