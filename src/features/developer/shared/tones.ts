/**
 * The named colours of the developer pages' chips and marks. Each tone is a
 * pair of custom properties of developer.css, defined for both palettes:
 * `--dev-tone-<tone>` (text) and `--dev-tone-<tone>-bg` (background).
 */
export type DevTone = 'grey' | 'orange' | 'green' | 'red' | 'link' | 'iap' | 'glimra';

export const DEV_TONES: readonly DevTone[] = ['grey', 'orange', 'green', 'red', 'link', 'iap', 'glimra'];

export function toneColor(tone: DevTone): string {
  return `var(--dev-tone-${tone})`;
}

export function toneBackground(tone: DevTone): string {
  return `var(--dev-tone-${tone}-bg)`;
}
