import type { ComponentType } from 'react';
import { observable, runInAction } from 'mobx';
import { appLog } from '../../platform/log';
import type { RouteMatch } from '../navigation/RouteDefinition';

export const MAIN_TAB_COUNT = 4;
export const MAIN_TAB_LABELS = ['首页', '应用', '消息', '我的'] as const;
/** The messages tab, opened by message notifications ({"initialTab": 2}). */
export const MESSAGES_TAB_INDEX = 2;

const tabs = observable.map<number, ComponentType>({}, { deep: false });

/** A feature fills one tab of the main shell with its page. */
export function registerMainTab(index: number, component: ComponentType): void {
  if (!Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT) return;
  runInAction(() => tabs.set(index, component));
}

export function mainTabComponent(index: number): ComponentType | undefined {
  return tabs.get(index);
}

/**
 * What the main route creates besides the shell's own controller (the tabs'
 * controllers, lazy services); the returned function runs when the route closes.
 */
export type MainShellBinding = (match: RouteMatch) => (() => void) | void;

const bindings: MainShellBinding[] = [];

export function registerMainShellBinding(binding: MainShellBinding): () => void {
  bindings.push(binding);
  return () => {
    const index = bindings.indexOf(binding);
    if (index >= 0) bindings.splice(index, 1);
  };
}

export function mainShellBindings(): readonly MainShellBinding[] {
  return bindings;
}

/**
 * A binding whose code is fetched as "/" opens instead of with the first load
 * (a tab's controller class and all it imports): it runs once its code has
 * arrived if the page is still open, and is released with the page.
 */
export function lazyMainShellBinding(load: () => Promise<MainShellBinding>): MainShellBinding {
  return (match) => {
    let open = true;
    let release: (() => void) | void;
    load().then(
      (binding) => {
        if (open) release = binding(match);
      },
      (error: unknown) =>
        appLog('MainShell', `a binding failed to load: ${(error as Error)?.message ?? error}`),
    );
    return () => {
      open = false;
      release?.();
    };
  };
}

/** Chooses the first tab when the route names none (a pending message notification: 2). */
let defaultTabResolver: (() => number | null) | null = null;

export function setDefaultMainTabResolver(resolver: (() => number | null) | null): void {
  defaultTabResolver = resolver;
}

export function defaultMainTab(): number {
  try {
    return defaultTabResolver?.() ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Where the messages tab's badge reads the unread total from. Observable: the unread state is made
 * with the signed-in services, and a bar drawn before it picks its total up when it comes.
 */
const unreadTotalSource = observable.box<(() => number) | null>(null, { deep: false });

export function setMessagesBadgeSource(source: (() => number) | null): void {
  runInAction(() => unreadTotalSource.set(source));
}

export function messagesUnreadTotal(): number {
  try {
    return unreadTotalSource.get()?.() ?? 0;
  } catch {
    return 0;
  }
}

/** Nothing below 1, the number up to 99, "99+" from 100. */
export function badgeText(total: number): string | null {
  if (!Number.isFinite(total) || total < 1) return null;
  return total >= 100 ? '99+' : String(Math.trunc(total));
}
