/**
 * Series colours and share texts of the download statistics: item i has the
 * same colour in every view, so a name read in the list is found in a chart.
 */

const BASE_COLOURS = [
  [0x5a, 0x8d, 0xee],
  [0x2e, 0xc4, 0xb6],
  [0xf6, 0xa5, 0x50],
  [0xee, 0x6c, 0x9a],
  [0x9b, 0x8c, 0xec],
  [0x5b, 0xc9, 0x8c],
  [0x56, 0xb4, 0xe9],
  [0xf3, 0x79, 0x6b],
  [0xc7, 0x9b, 0xe6],
  [0xe0, 0xb1, 0x5c],
] as const;

function hex(channel: number): string {
  return Math.round(Math.min(255, Math.max(0, channel)))
    .toString(16)
    .padStart(2, '0');
}

/**
 * Ten base colours; each further round of ten moves them towards white (odd
 * rounds) or black (even rounds), further each time, at most halfway.
 */
export function statsPaletteColor(index: number): string {
  const i = Math.max(0, Math.trunc(index));
  const base = BASE_COLOURS[i % 10];
  const round = Math.floor(i / 10);
  if (round === 0) return `#${base.map(hex).join('')}`;
  const towards = round % 2 === 1 ? 255 : 0;
  const t = Math.min(round * 0.16, 0.5);
  return `#${base.map((c) => hex(c + (towards - c) * t)).join('')}`;
}

/** Whether white text reads better than black on this "#rrggbb" colour. */
export function isDarkColour(colour: string): boolean {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return false;
  const value = parseInt(match[1], 16);
  const linear = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
  return (luminance + 0.05) * (luminance + 0.05) <= 0.15;
}

/** "<0.1%" for a sliver, one decimal below 10 %, none from 10 % on. */
export function formatSharePercent(ratio: number): string {
  const p = (Number.isFinite(ratio) ? ratio : 0) * 100;
  if (p > 0 && p < 0.1) return '<0.1%';
  return p < 10 ? `${p.toFixed(1)}%` : `${Math.round(p)}%`;
}

/** An app's part of the total; 0 when nothing was downloaded. */
export function shareOf(downloads: number, total: number): number {
  return total > 0 ? downloads / total : 0;
}

/** A "#rrggbb" colour at an opacity, as CSS. */
export function withOpacity(colour: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return colour;
  const value = parseInt(match[1], 16);
  return `rgba(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${opacity})`;
}
