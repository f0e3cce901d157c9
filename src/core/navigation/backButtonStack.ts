/**
 * What the Android back button (and Escape) closes first. Dialogs, sheets and
 * viewers push a handler while they are open; the navigator asks the top one
 * before it pops a page.
 */
export type BackHandler = () => void;

const handlers: { id: number; handle: BackHandler }[] = [];
let nextId = 1;

/** Registers a handler on top; the returned function removes it. */
export function pushBackHandler(handle: BackHandler): () => void {
  const id = nextId++;
  handlers.push({ id, handle });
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
