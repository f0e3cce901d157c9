import { useSyncExternalStore } from 'react';

export interface SnackbarOptions {
  /** The bold first line ("错误"). */
  title: string;
  message: string;
  /** 3 s when not given. */
  durationMs?: number;
}

export interface SnackbarState {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export const SNACKBAR_DURATION_MS = 3000;

let current: SnackbarState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

/** A floating card at the top of the screen with a title over a message; a new one replaces it. */
export function showSnackbar({ title, message, durationMs = SNACKBAR_DURATION_MS }: SnackbarOptions): void {
  if (timer !== null) clearTimeout(timer);
  const shown: SnackbarState = { id: nextId++, title: String(title ?? ''), message: String(message ?? '') };
  current = shown;
  timer = setTimeout(() => {
    timer = null;
    if (current?.id === shown.id) {
      current = null;
      emit();
    }
  }, durationMs);
  emit();
}

/** The snackbar of a failure: titled "错误". */
export function showErrorSnackbar(message: string): void {
  showSnackbar({ title: '错误', message });
}

export function dismissSnackbar(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (current) {
    current = null;
    emit();
  }
}

export function currentSnackbar(): SnackbarState | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useCurrentSnackbar(): SnackbarState | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
