import type { AppDetailInfo } from '../../store';

/** Whether the role makes the user an administrator; a missing role counts as "". */
export function isAdministratorRole(role: string | null | undefined): boolean {
  return (role ?? '').toUpperCase() === 'ADMIN';
}

/** The app id typed by the administrator: digits only, above 0; blanks around it are dropped. */
export function parseAppId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Package names that more than one selected app uses, trimmed, in the order first met. */
export function samePackageGroups(selected: readonly AppDetailInfo[]): string[] {
  const counts = new Map<string, number>();
  for (const app of selected) {
    const name = (app.packageName ?? '').trim();
    if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([name]) => name);
}

/** The one red warning of a selected app, or null. */
export function selectionWarning(app: AppDetailInfo): string | null {
  if (app.variants.some((variant) => variant.id !== app.id)) return '已是父应用，不建议再选';
  if (app.appType === 1 && (app.parentAppId ?? 0) >= 1) return '已是子应用，后端会拒绝';
  if (app.variants.length > 1) return '当前详情已含多个版本，请再核对';
  return null;
}

export type StatusTone = 'grey' | 'orange' | 'green' | 'red';

const STATUS: Record<number, [string, StatusTone]> = {
  0: ['草稿', 'grey'],
  1: ['待审核', 'orange'],
  2: ['已上架', 'green'],
  3: ['已下架', 'grey'],
  4: ['已拒绝', 'red'],
};

/** The status label of a result row; unknown values read as a draft. */
export function appStatusLabel(status: number): { text: string; tone: StatusTone } {
  const [text, tone] = STATUS[status] ?? STATUS[0];
  return { text, tone };
}

export interface SplitState {
  isAdmin: boolean;
  selectedCount: number;
  sourceId: number | null;
  parentName: string;
}

/** The first check a split fails, in order, or null when it may ask for confirmation. */
export function splitRefusal(state: SplitState): { kind: 'error' | 'warning'; text: string } | null {
  if (!state.isAdmin) return { kind: 'error', text: '仅管理员可以执行拆分操作' };
  if (state.selectedCount === 0) return { kind: 'warning', text: '请先选择至少一个应用' };
  if (state.sourceId === null) return { kind: 'warning', text: '请选择一个父应用元数据来源' };
  if (state.parentName.trim() === '') return { kind: 'warning', text: '请输入父应用名称' };
  return null;
}

/** The lines of the confirmation dialog. */
export function splitConfirmMessage(options: {
  parentName: string;
  sourceName: string | null;
  sourceId: number;
  childIds: readonly number[];
  hasSamePackage: boolean;
}): string {
  const lines = [
    `父应用名称：${options.parentName.trim()}`,
    `元数据来源：${options.sourceName || '-'}（ID ${options.sourceId}）`,
    `待挂接子应用：${options.childIds.join('、')}`,
  ];
  if (options.hasSamePackage) lines.push('', '提醒：存在同包名分组，旧版自动更新需要依赖设备信息判断。');
  return lines.join('\n');
}
