/** An opaque colour. */
export interface RgbColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The tag colour of a banner whose colour text cannot be read: #93C5FD. */
export const FALLBACK_TAG_COLOR: RgbColor = { r: 0x93, g: 0xc5, b: 0xfd };

const HEX6 = /^[0-9a-fA-F]{6}$/;
// Letter case counts and the match is not anchored: text around the form is allowed.
const RGB = /rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/;

/** The lowest 8 bits of a decimal text of any length (300 gives 44). */
function lowByte(digits: string): number {
  return Number(BigInt(digits) % 256n);
}

/**
 * The colour of a banner tag: "#" with exactly six hexadecimal digits, or the
 * first "rgb(r, g, b)" in the text, each component wrapped into 0..255. Every
 * other text gives #93C5FD; this never throws.
 */
export function parseHexOrRgbColor(text: string | null | undefined): RgbColor {
  try {
    if (text === null || text === undefined || text === '') return FALLBACK_TAG_COLOR;
    const trimmed = text.trim();
    if (trimmed.startsWith('#') && trimmed.length === 7) {
      const hex = trimmed.slice(1);
      if (!HEX6.test(hex)) return FALLBACK_TAG_COLOR;
      const value = Number.parseInt(hex, 16);
      return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
    }
    const match = RGB.exec(trimmed);
    if (!match) return FALLBACK_TAG_COLOR;
    return { r: lowByte(match[1]), g: lowByte(match[2]), b: lowByte(match[3]) };
  } catch {
    return FALLBACK_TAG_COLOR;
  }
}

/** The colour as CSS at an opacity (0..1). */
export function rgbaText(color: RgbColor, alpha = 1): string {
  const a = Math.min(1, Math.max(0, alpha));
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour as "#RRGGBB". */
export function hexText(color: RgbColor): string {
  return `#${[color.r, color.g, color.b]
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}
