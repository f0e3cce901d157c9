import { appLog } from '../log';

/**
 * What the Android back button, the browser's back and Escape close first. Dialogs, sheets and
 * viewers push a handler while they are open; the navigator asks the top one before it pops a
 * page.
 */
export type BackHandler = () => void;

export interface BackHandlerOptions {
  /**
   * What closes the layer when every layer must go at once (the session ended and the stack was
   * reset): the back handler itself by default. Null for a layer that closes anyway with what
   * holds it, its page or the overlay host's sweep.
   */
  close?: (() => void) | null;
}

interface Layer {
  id: number;
  handle: BackHandler;
  close: (() => void) | null;
}

const handlers: Layer[] = [];
const sweeps = new Set<() => void>();
let nextId = 1;

/** Registers a handler on top; the returned function removes it. */
export function pushBackHandler(handle: BackHandler, options: BackHandlerOptions = {}): () => void {
  const id = nextId++;
  handlers.push({ id, handle, close: options.close === undefined ? handle : options.close });
  return () => {
    const index = handlers.findIndex((h) => h.id === id);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the top handler; false when no layer is open and the page should go back. */
export function handleBackByTopLayer(): boolean {
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top.handle();
  return true;
}

export function openLayerCount(): number {
  return handlers.length;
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
