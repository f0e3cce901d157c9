import { action, makeObservable, observable } from 'mobx';
import { setSystemBarStyle } from '../../platform/systemBars';
import type { StorageService } from '../storage/StorageService';
import { StorageKeys } from '../storage/StorageService';

export type ThemeMode = 'system' | 'light' | 'dark';

export function parseThemeMode(value: string | null | undefined): ThemeMode {
  return value === 'light' || value === 'dark' ? value : 'system';
}

function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * The app-wide theme holder. The resolved palette ("light"/"dark") is written
 * to <html data-theme>, so CSS custom properties switch without a reload.
 */
export class ThemeController {
  mode: ThemeMode;
  /** The system's own preference, followed while the mode is "system". */
  systemDark = systemPrefersDark();
  private media: MediaQueryList | null = null;
  private readonly onMedia = (event: MediaQueryListEvent) => this.setSystemDark(event.matches);

  constructor(private readonly storage: StorageService) {
    this.mode = parseThemeMode(storage.getString(StorageKeys.themeMode));
    makeObservable(this, { mode: observable, systemDark: observable, setSystemDark: action });
  }

  get isDark(): boolean {
    return this.mode === 'dark' || (this.mode === 'system' && this.systemDark);
  }

  onInit(): void {
    if (typeof matchMedia === 'function') {
      this.media = matchMedia('(prefers-color-scheme: dark)');
      this.media.addEventListener?.('change', this.onMedia);
    }
    this.apply();
  }

  onClose(): void {
    this.media?.removeEventListener?.('change', this.onMedia);
    this.media = null;
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
    this.apply();
  }

  /** Sets and stores the mode, applies it, and completes after the app has redrawn. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    action(() => {
      this.mode = mode;
    })();
    this.apply();
    await this.storage.setString(StorageKeys.themeMode, mode);
    await nextFrame();
  }

  private apply(): void {
    void setSystemBarStyle(this.isDark);
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.dataset.theme = this.isDark ? 'dark' : 'light';
    root.style.colorScheme = this.isDark ? 'dark' : 'light';
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // two frames: the first runs React's commit, the second paints it
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
