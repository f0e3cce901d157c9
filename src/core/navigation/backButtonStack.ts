import { appLog } from '../../platform/log';

/**
 * What the Android back button, the browser's back and Escape close first. Dialogs, sheets,
 * menus, panels and viewers push a handler while they are open; the navigator asks the top one
 * before it pops a page.
 */
export type BackHandler = () => void;

export interface BackHandlerOptions {
  /**
   * What closes the layer when every layer must go at once (the session ended and the stack was
   * reset): the back handler itself by default. Null for a layer that closes anyway with what
   * holds it, its page or the overlay host's sweep.
   */
  close?: (() => void) | null;
  /**
   * The key of the page the layer is drawn in (a menu or a panel of that page): it answers back
   * only while its page is on top, so a panel left open on a page below never takes the back of
   * the page over it. None for a layer drawn over every page (a dialog, a sheet, a viewer).
   */
  owner?: string | null;
}

interface Layer {
  id: number;
  handle: BackHandler;
  close: (() => void) | null;
  owner: string | null;
}

const handlers: Layer[] = [];
const sweeps = new Set<() => void>();
const watchers = new Set<() => void>();
let nextId = 1;
let activePage: () => string | null = () => null;

function changed(): void {
  for (const watcher of [...watchers]) {
    try {
      watcher();
    } catch (error) {
      appLog('Navigator', `a layer watcher failed: ${(error as Error).message}`);
    }
  }
}

function isLive(layer: Layer): boolean {
  return layer.owner === null || layer.owner === activePage();
}

/** Registers a handler on top; the returned function removes it. */
export function pushBackHandler(handle: BackHandler, options: BackHandlerOptions = {}): () => void {
  const id = nextId++;
  handlers.push({
    id,
    handle,
    close: options.close === undefined ? handle : options.close,
    owner: options.owner || null,
  });
  changed();
  return () => {
    const index = handlers.findIndex((h) => h.id === id);
    if (index < 0) return;
    handlers.splice(index, 1);
    changed();
  };
}

/** Tells which page is on top (its key); the app's navigator sets it once. */
export function setActivePageSource(source: () => string | null): void {
  activePage = source;
}

/** Runs the top handler that may answer now; false when no layer is open and the page should go back. */
export function handleBackByTopLayer(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (!isLive(handlers[i])) continue;
    handlers[i].handle();
    return true;
  }
  return false;
}

/** The layers that answer back now (those of pages below the top wait for their page). */
export function openLayerCount(): number {
  return handlers.filter(isLive).length;
}

/** Calls `watcher` after every layer opened or closed; the returned function stops it. */
export function watchLayers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/**
 * Registers something that closes every layer it keeps at once (the overlay host closes its
 * dialogs and sheets, also those not drawn yet); the returned function removes it.
 */
export function addLayerSweep(sweep: () => void): () => void {
  const entry = () => sweep();
  sweeps.add(entry);
  return () => sweeps.delete(entry);
}

/**
 * Closes every open layer, top first, whatever its back button would do (a sheet that refuses a
 * swipe still closes): nothing opened for one session may stay over the page of the next.
 */
export function closeAllLayers(): void {
  const run = (close: () => void) => {
    try {
      close();
    } catch (error) {
      appLog('Navigator', `closing a layer failed: ${(error as Error).message}`);
    }
  };
  for (const layer of [...handlers].reverse()) if (layer.close) run(layer.close);
  for (const sweep of [...sweeps]) run(sweep);
}
