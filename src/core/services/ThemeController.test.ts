/*
 * Drives ThemeController over a stubbed matchMedia and an in-memory key-value store, then reads
 * the outcome from the data-theme attribute, isDark and the stored value. The cases that build a
 * controller install the fake system first, because the controller reads the system preference
 * while it is constructed. The stubs and the attribute are global, so they are reset around each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { StorageService } from '../storage/StorageService';
import { ThemeController, parseThemeMode } from './ThemeController';

type Listener = (event: MediaQueryListEvent) => void;

/**
 * One media object answers each matchMedia call, so the listener added in onInit and its removal
 * in onClose meet in the same set, whose size shows whether closing let go.
 */
function fakeSystem(dark: boolean) {
  const listeners = new Set<Listener>();
  const media = {
    matches: dark,
    addEventListener: (_: string, l: Listener) => listeners.add(l),
    removeEventListener: (_: string, l: Listener) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => media);
  return {
    listeners,
    change(next: boolean) {
      media.matches = next;
      for (const l of listeners) l({ matches: next } as MediaQueryListEvent);
    },
  };
}

async function storageWith(mode?: string) {
  const prefs = new MemoryKeyValueStore();
  if (mode !== undefined) prefs.map.set('theme_mode', mode);
  const storage = new StorageService(prefs, null);
  await storage.load();
  return { storage, prefs };
}

describe('ThemeController', () => {
  beforeEach(() => {
    document.documentElement.removeAttribute('data-theme');
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
    [null, 'system'],
  ])('reads the stored mode %s as %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });

  it('follows the system while the mode is system, and stops listening when closed', async () => {
    const system = fakeSystem(true);
    const { storage } = await storageWith();
    const theme = new ThemeController(storage);
    theme.onInit();
    expect(document.documentElement.dataset.theme).toBe('dark');
    system.change(false);
    expect(theme.isDark).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    theme.onClose();
    expect(system.listeners.size).toBe(0);
  });

  it('an explicit mode wins over the system', async () => {
    const system = fakeSystem(false);
    const { storage } = await storageWith('dark');
    const theme = new ThemeController(storage);
    theme.onInit();
    // The change still runs setSystemDark and rewrites the attribute; it stays dark because isDark
    // tests the mode first.
    system.change(false);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('setThemeMode stores the mode, redraws observers and completes after the next frames', async () => {
    fakeSystem(false);
    const { storage, prefs } = await storageWith('light');
    const theme = new ThemeController(storage);
    theme.onInit();
    const seen: boolean[] = [];
    // autorun runs at once and records false for light; the switch to dark adds the one true.
    const stop = autorun(() => seen.push(theme.isDark));
    let frames = 0;
    // Callbacks come later through a timer, as real frames do. nextFrame asks for a second frame
    // inside the first, hence the count of 2.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames++;
      setTimeout(() => cb(0), 0);
      return frames;
    });
    await theme.setThemeMode('dark');
    stop();
    expect(seen).toEqual([false, true]);
    expect(prefs.map.get('theme_mode')).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(frames).toBe(2);
  });
});
