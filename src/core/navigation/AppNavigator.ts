import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { appLog } from '../../platform/log';
import { closeAllLayers, handleBackByTopLayer, setActivePageSource } from './backButtonStack';
import type { RouteArgs, RouteDefinition, RouteMatch } from './RouteDefinition';
import { RouteTable } from './RouteTable';
import { parsePath } from './routePattern';

export type PageTransition = NonNullable<RouteDefinition['transition']>;

/** One open page of the stack. */
export interface PageEntry {
  readonly match: RouteMatch;
  /** The named route; null for a page object pushed without a name. */
  readonly definition: RouteDefinition | null;
  /** The page object's own render function (pushed without a name). */
  readonly render: ((match: RouteMatch) => ReactNode) | null;
  readonly transition: PageTransition;
  /** Address shown for this page: its own path, or the nearest named page's below it. */
  readonly address: string;
}

interface OpenPage extends PageEntry {
  settle(result: unknown): void;
  release: (() => void) | null;
}

export type NavigationKind = 'push' | 'replace' | 'reset' | 'pop';

/** What one change of the stack did; route observers and the browser history read it. */
export interface NavigationEvent {
  kind: NavigationKind;
  /** The top page after the change. */
  top: PageEntry | null;
  /** Pages that closed with this change, top first. */
  removed: readonly PageEntry[];
  /** True when the browser (its back button) asked for the change. */
  fromBrowser: boolean;
}

export type NavigationObserver = (event: NavigationEvent) => void;

const EMPTY_MATCH: RouteMatch = { name: '', path: '', params: {}, args: {}, pageKey: '' };

/** Routes a reload must not reopen on top of the signed-in root: the gates of the start. */
const NOT_RESTORED = new Set(['/', '/app-update', '/login', '/announcement-confirm']);

/** Pages of a signed-out user: a reload reopens them over the sign-in page "/login", not over "/". */
const SIGNED_OUT_PAGES = new Set(['/register', '/forgot-password']);

/** The root page a restored route reopens over. */
const rootOf = (routeName: string): string => (SIGNED_OUT_PAGES.has(routeName) ? '/login' : '/');

/**
 * The app's own stack navigator: a stack of open pages, named routes with
 * parameters, and page objects without a name. Every page opened resolves its
 * promise with the result it is closed with (undefined when replaced).
 */
export class Navigator {
  /** Open pages, bottom first. */
  stack: OpenPage[] = [];
  private readonly table = new RouteTable();
  private readonly observers = new Set<NavigationObserver>();
  private nextKey = 1;
  private pendingRestore: { path: string; root: string } | null = null;
  private exitHandler: (() => void) | null = null;
  private browserChange = false;

  constructor() {
    makeObservable<Navigator, 'apply'>(this, { stack: observableRef, apply: action });
  }

  /** Installs the route table; later definitions of one name win. */
  setRoutes(definitions: readonly RouteDefinition[]): void {
    this.table.setRoutes(definitions);
  }

  get routes(): RouteTable {
    return this.table;
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get current(): RouteMatch {
    return this.stack[this.stack.length - 1]?.match ?? EMPTY_MATCH;
  }

  /** The route name (pattern) of the top page; empty for a page object. */
  get currentName(): string {
    return this.current.name;
  }

  get currentPath(): string {
    return this.current.path;
  }

  /** Route names of the open pages, bottom first. */
  get history(): string[] {
    return this.stack.map((page) => page.match.name);
  }

  observe(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Pushes a named route, not when the same path is already on top. */
  toNamed(route: string, args?: RouteArgs): Promise<unknown> {
    const top = this.stack[this.stack.length - 1];
    if (top && top.definition && top.match.path === parsePath(route).pathname) {
      return Promise.resolve(undefined);
    }
    // the main page exists once: going to it again goes back to it
    if (parsePath(route).pathname === '/' && this.stack.some((page) => page.match.name === '/')) {
      this.popUntilRoute('/');
      return Promise.resolve(undefined);
    }
    const opened = this.open(route, args);
    if (!opened) return Promise.resolve(undefined);
    this.apply('push', [...this.stack, opened.page], []);
    return opened.result;
  }

  /** Replaces the top page by a named route. */
  replace(route: string, args?: RouteArgs): Promise<unknown> {
    const opened = this.open(route, args);
    if (!opened) return Promise.resolve(undefined);
    const top = this.stack[this.stack.length - 1];
    this.apply('replace', [...this.stack.slice(0, -1), opened.page], top ? [top] : []);
    return opened.result;
  }

  /**
   * Closes every page and every layer over them (dialogs, sheets, viewers) and opens a named
   * route: after a session ends nothing of it may stay over the sign-in page.
   */
  replaceAll(route: string, args?: RouteArgs): Promise<unknown> {
    const opened = this.open(route, args);
    if (!opened) return Promise.resolve(undefined);
    closeAllLayers();
    this.apply('reset', [opened.page], [...this.stack].reverse());
    const restore = this.pendingRestore;
    if (restore && opened.page.match.name === '/') {
      // the signed-in root takes what a reload left; a sign-in page left behind is of no more use
      this.pendingRestore = null;
      if (restore.root === '/') void this.toNamed(restore.path);
    } else if (restore && opened.page.match.name === restore.root) {
      // back from the registration or recovery form still leads to the sign-in page
      this.pendingRestore = null;
      void this.toNamed(restore.path);
    }
    return opened.result;
  }

  /** Pushes a page object without a route name; resolves with its back result. */
  pushPage(render: (match: RouteMatch) => ReactNode, options: { args?: RouteArgs } = {}): Promise<unknown> {
    const below = this.stack[this.stack.length - 1];
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const page: OpenPage = {
      match: { name: '', path: '', params: {}, args: options.args ?? {}, pageKey: this.newKey() },
      definition: null,
      render,
      transition: 'slide',
      address: below?.address ?? '/',
      settle,
      release: null,
    };
    this.apply('push', [...this.stack, page], []);
    return result;
  }

  /** Closes the top page with a result; the root page stays. False when nothing closed. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.apply('pop', this.stack.slice(0, -1), [top], result);
    return true;
  }

  /** A delayed back: closes the page named by its key only while it is on top. */
  backFrom(pageKey: string, result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || top.match.pageKey !== pageKey) return false;
    return this.back(result);
  }

  /** Pops pages until one named `route` is on top; false (and nothing popped) when none is open. */
  popUntilRoute(route: string): boolean {
    const name = parsePath(route).pathname;
    let index = -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].match.name === name || this.stack[i].match.path === name) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    if (index < this.stack.length - 1) {
      this.apply('pop', this.stack.slice(0, index + 1), this.stack.slice(index + 1).reverse());
    }
    return true;
  }

  /**
   * The Android back button: the top sheet or dialog first, then the page,
   * and at the root the exit handler (leaving the app). The browser's back
   * follows the same order (see browserHistory).
   */
  handleBackButton(): 'layer' | 'page' | 'exit' {
    if (handleBackByTopLayer()) return 'layer';
    if (this.back()) return 'page';
    this.exitHandler?.();
    return 'exit';
  }

  setExitHandler(handler: (() => void) | null): void {
    this.exitHandler = handler;
  }

  /**
   * A path to reopen the first time its root opens (a reload): on top of the signed-in root "/",
   * or, for the registration and recovery forms, on top of the sign-in page.
   */
  setPendingRestore(path: string | null): void {
    if (!path) {
      this.pendingRestore = null;
      return;
    }
    const resolved = this.table.resolve(path);
    this.pendingRestore =
      resolved && !NOT_RESTORED.has(resolved.definition.name)
        ? { path, root: rootOf(resolved.definition.name) }
        : null;
  }

  get restorePath(): string | null {
    return this.pendingRestore?.path ?? null;
  }

  /** Runs `change` as a change asked for by the browser, so the history is not moved again. */
  fromBrowser<T>(change: () => T): T {
    this.browserChange = true;
    try {
      return change();
    } finally {
      this.browserChange = false;
    }
  }

  /** Tests only: closes everything and forgets the routes' pages. */
  resetForTests(): void {
    this.apply('reset', [], [...this.stack].reverse());
    this.pendingRestore = null;
    this.exitHandler = null;
    this.observers.clear();
  }

  private newKey(): string {
    return `page-${this.nextKey++}`;
  }

  private open(route: string, args?: RouteArgs): { page: OpenPage; result: Promise<unknown> } | null {
    const resolved = this.table.resolve(route);
    if (!resolved) {
      appLog('Navigator', `unknown route ${route}`);
      return null;
    }
    const { definition } = resolved;
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const carried = addressArgsOf(definition, args);
    const match: RouteMatch = {
      name: parsePath(definition.name).pathname,
      path: resolved.path,
      params: { ...carried, ...resolved.params },
      args: args ?? {},
      pageKey: this.newKey(),
    };
    const search = { ...carried, ...parsePath(route).query };
    const query = new URLSearchParams(search).toString();
    const page: OpenPage = {
      match,
      definition,
      render: null,
      transition: definition.transition ?? 'slide',
      address: query ? `${resolved.path}?${query}` : resolved.path,
      settle,
      release: null,
    };
    return { page, result };
  }

  /**
   * Closed pages release what their binding made before the new page's binding
   * runs, so a route opened again over itself keeps its fresh controller.
   */
  private apply(kind: NavigationKind, next: OpenPage[], removed: OpenPage[], result?: unknown): void {
    for (const page of removed) {
      try {
        page.release?.();
      } catch (error) {
        appLog('Navigator', `release of ${page.match.name || 'page'} failed: ${(error as Error).message}`);
      }
      page.release = null;
    }
    const added = next[next.length - 1];
    if (added && !this.stack.includes(added)) bind(added);
    this.stack = next;
    // only the page that was on top gets the back result
    removed.forEach((page, index) => page.settle(kind === 'pop' && index === 0 ? result : undefined));
    const event: NavigationEvent = {
      kind,
      top: next[next.length - 1] ?? null,
      removed,
      fromBrowser: this.browserChange,
    };
    for (const observer of [...this.observers]) {
      try {
        observer(event);
      } catch (error) {
        appLog('Navigator', `observer failed: ${(error as Error).message}`);
      }
    }
  }
}

/** The arguments the route carries in its address, as texts; records and empty values stay out. */
function addressArgsOf(definition: RouteDefinition, args: RouteArgs | undefined): Record<string, string> {
  const carried: Record<string, string> = {};
  if (!args || !definition.addressArgs) return carried;
  for (const key of definition.addressArgs) {
    const value = args[key];
    if (typeof value === 'string' ? value !== '' : typeof value === 'boolean' || Number.isFinite(value)) {
      carried[key] = String(value);
    }
  }
  return carried;
}

function bind(page: OpenPage): void {
  try {
    const release = page.definition?.binding?.(page.match);
    page.release = typeof release === 'function' ? release : null;
  } catch (error) {
    appLog('Navigator', `binding of ${page.match.name} failed: ${(error as Error).message}`);
  }
}

/** The app's one navigator. */
export const AppNavigator = new Navigator();

// a menu or panel drawn in a page answers back only while that page is the app's top page
setActivePageSource(() => AppNavigator.pages[AppNavigator.pages.length - 1]?.match.pageKey ?? null);
