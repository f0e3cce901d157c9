import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { positiveIdOf } from '../../../core/navigation/positiveId';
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
  // opened by its address (a reload), the parent comes from the parameters and is read again
  const parentAppId = (map ? positiveIdOf(map.parentAppId) : null) ?? positiveIdOf(params.parentAppId);
  if (parentAppId !== null) return { appId: null, parentAppId, parentDetail };
  const fromPath = positiveIdOf(params.id);
  if (fromPath !== null) return { appId: fromPath, parentAppId: null, parentDetail };
  const fromArgs = map ? positiveIdOf(map.appId ?? map.id) : null;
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
