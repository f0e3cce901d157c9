import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

/** One open overlay layer (dialog, sheet, viewer), drawn by the overlay host in opening order. */
export interface OverlayLayer {
  readonly id: number;
  readonly node: ReactNode;
  /** Closes the layer as a dismissal (its promise completes with undefined). */
  readonly dismiss: () => void;
}

let layers: readonly OverlayLayer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function addLayer(node: ReactNode, dismiss: () => void): () => void {
  const id = nextId++;
  layers = [...layers, { id, node, dismiss }];
  emit();
  return () => {
    if (!layers.some((layer) => layer.id === id)) return;
    layers = layers.filter((layer) => layer.id !== id);
    emit();
  };
}

/**
 * Opens a layer whose content closes it through `close(value)`. The promise
 * completes with that value; a second close is ignored.
 */
export function openLayer<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    let remove: () => void = () => undefined;
    const close = (value?: T) => {
      if (closed) return;
      closed = true;
      remove();
      resolve(value);
    };
    remove = addLayer(build(close), () => close(undefined));
  });
}

export function useOverlayLayers(): readonly OverlayLayer[] {
  return useSyncExternalStore(
    subscribe,
    () => layers,
    () => layers,
  );
}

export function overlayLayerCount(): number {
  return layers.length;
}

/** Dismisses every open layer, the top one first; each promise completes with undefined. */
export function dismissAllOverlayLayers(): void {
  for (const layer of [...layers].reverse()) layer.dismiss();
}

/** Drops every layer without completing it; for tests between cases. */
export function clearOverlayLayersForTests(): void {
  layers = [];
  emit();
}
