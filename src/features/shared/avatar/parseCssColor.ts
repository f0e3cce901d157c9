/** A colour with channels 0..255 and alpha 0..1. */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export const transparent: RgbaColor = Object.freeze({ r: 0, g: 0, b: 0, a: 0 });

let rgbaPattern: RegExp | null = null;
let rgbPattern: RegExp | null = null;

/**
 * Reads the colour texts of pendant data: "transparent", rgba(...), rgb(...) or
 * hexadecimal digits read as 0xAARRGGBB (six digits are opaque). Never throws;
 * anything unreadable is transparent. The text is deliberately not trimmed.
 */
export function parseCssColor(text: string | null | undefined): RgbaColor {
  try {
    if (text == null || text === '') return transparent;
    const lower = text.toLowerCase();
    if (lower === 'transparent') return transparent;
    if (lower.startsWith('rgba')) {
      rgbaPattern ??= /rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)/;
      const m = rgbaPattern.exec(lower);
      if (m) {
        const alpha = Number(m[4]);
        if (Number.isNaN(alpha)) return transparent;
        return { r: low8(m[1]), g: low8(m[2]), b: low8(m[3]), a: Math.min(1, Math.max(0, alpha)) };
      }
    } else if (lower.startsWith('rgb')) {
      rgbPattern ??= /rgb\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)/;
      const m = rgbPattern.exec(lower);
      if (m) return { r: low8(m[1]), g: low8(m[2]), b: low8(m[3]), a: 1 };
    }
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9a-fA-F]{1,16}$/.test(hex)) return transparent;
    const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
    return {
      a: ((value >>> 24) & 0xff) / 255,
      r: (value >>> 16) & 0xff,
      g: (value >>> 8) & 0xff,
      b: value & 0xff,
    };
  } catch {
    return transparent;
  }
}

function low8(digits: string): number {
  return Number(BigInt(digits) & 0xffn);
}

export function withAlpha(color: RgbaColor, a: number): RgbaColor {
  return { ...color, a };
}

export function cssColor(color: RgbaColor): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Math.round(color.a * 1000) / 1000})`;
}

/** The colour text as CSS, or the fallback when the text is absent. */
export function cssColorOr(text: string | null | undefined, fallback: string): string {
  return text == null ? fallback : cssColor(parseCssColor(text));
}
