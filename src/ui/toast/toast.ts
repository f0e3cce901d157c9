import { useSyncExternalStore } from 'react';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

export interface ToastState {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

export const TOAST_DURATION_MS = 2500;
export const ERROR_TOAST_DURATION_MS = 3000;

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function startTimer(toast: ToastState): void {
  timer = setTimeout(
    () => {
      timer = null;
      if (current?.id === toast.id) {
        current = null;
        emit();
      }
    },
    toast.kind === 'error' ? ERROR_TOAST_DURATION_MS : TOAST_DURATION_MS,
  );
}

function show(kind: ToastKind, text: string): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const toast: ToastState = { id: nextId++, kind, text: String(text ?? '') };
  current = toast;
  // A toast raised before anything draws toasts (a session ended during a slow start) waits to be
  // seen: its time runs from the moment a host shows it.
  if (listeners.size > 0) startTimer(toast);
  emit();
}

/** One toast at a time at the top of the screen; a new one replaces the shown one. */
export function showToast(text: string): void {
  show('info', text);
}

export function showSuccessToast(text: string): void {
  show('success', text);
}

export function showWarningToast(text: string): void {
  show('warning', text);
}

/** Stays 3.0 s instead of 2.5 s. */
export function showErrorToast(text: string): void {
  show('error', text);
}

export function dismissToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (current) {
    current = null;
    emit();
  }
}

export function currentToast(): ToastState | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (current && timer === null) startTimer(current);
  return () => listeners.delete(listener);
}

export function useCurrentToast(): ToastState | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}

/**
 * The one toast port of controllers: a test passes fakes, the app passes
 * `appToasts`. A controller that shows only some kinds takes a `Pick` of it.
 */
export interface ToastPort {
  toast(text: string): void;
  success(text: string): void;
  warning(text: string): void;
  error(text: string): void;
}

/** The kit's toasts behind the port; each looks the kit up when it shows. */
export const appToasts: ToastPort = {
  toast: (text) => showToast(text),
  success: (text) => showSuccessToast(text),
  warning: (text) => showWarningToast(text),
  error: (text) => showErrorToast(text),
};
