import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { ThemeController } from '../../core/services/ThemeController';

/** One colour set; every value is a CSS colour string. */
export interface PaletteColors {
  readonly pageBackground: string;
  readonly card: string;
  /** Raised / grouped surface: inputs, chips, placeholders inside cards. */
  readonly grouped: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textTertiary: string;
  readonly separator: string;
  readonly accent: string;
  readonly destructive: string;
  readonly success: string;
  readonly warning: string;
}

const light: PaletteColors = {
  pageBackground: '#F2F2F7',
  card: '#FFFFFF',
  grouped: '#F2F2F7',
  textPrimary: '#1C1C1E',
  textSecondary: '#5C5C61',
  textTertiary: '#6E6E73',
  separator: '#C6C6C8',
  accent: '#0062C4',
  destructive: '#D70015',
  success: '#1A7F37',
  warning: '#A85200',
};

const dark: PaletteColors = {
  pageBackground: '#000000',
  card: '#1C1C1E',
  grouped: '#2C2C2E',
  textPrimary: '#F5F5F7',
  textSecondary: '#AEAEB2',
  textTertiary: '#98989D',
  separator: '#38383A',
  accent: '#4BA3FF',
  destructive: '#FF6961',
  success: '#30D158',
  warning: '#FF9F0A',
};

/** The CSS custom property of each role; theme.css defines them for both palettes. */
export const paletteVariables: Record<keyof PaletteColors, string> = {
  pageBackground: '--page-bg',
  card: '--card-bg',
  grouped: '--grouped-bg',
  textPrimary: '--text-primary',
  textSecondary: '--text-secondary',
  textTertiary: '--text-tertiary',
  separator: '--separator',
  accent: '--accent',
  destructive: '--destructive',
  success: '--success',
  warning: '--warning',
};

export const AppPalette = {
  light,
  dark,
  of(isDark: boolean): PaletteColors {
    return isDark ? dark : light;
  },
  /**
   * Black at an opacity (0..1, clamped). Given two opacities, the first is
   * used in the dark theme and the second in the light one.
   */
  blackAlpha(alpha: number, lightAlpha?: number): string {
    const chosen = lightAlpha === undefined || isDarkMode() ? alpha : lightAlpha;
    const a = Number.isFinite(chosen) ? Math.min(1, Math.max(0, chosen)) : 0;
    return `rgba(0, 0, 0, ${Math.round(a * 1000) / 1000})`;
  },
  /** The current palette. */
  get current(): PaletteColors {
    return isDarkMode() ? dark : light;
  },
};

/**
 * Whether the dark palette is in use: the app's theme mode when the theme
 * controller runs, else what <html data-theme> says, else the platform's
 * colour-scheme preference.
 */
export function isDarkMode(): boolean {
  const theme = ServiceRegistry.maybeFind(ThemeController);
  if (theme) return theme.isDark;
  if (typeof document !== 'undefined') {
    const attr = document.documentElement.dataset.theme;
    if (attr === 'dark') return true;
    if (attr === 'light') return false;
  }
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Shadow colour of cards: black at the opacity of the current mode. */
export function themedShadowColor(options: { lightOpacity?: number; darkOpacity?: number } = {}): string {
  const { lightOpacity = 0.06, darkOpacity = 0.0 } = options;
  return AppPalette.blackAlpha(isDarkMode() ? darkOpacity : lightOpacity);
}
