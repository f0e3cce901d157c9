/**
 * Turns a title into a set of cover colours and a decoration name. The title is hashed, the hash
 * modulo the list length picks a style, and for dark mode a new style is blended from it. Colours
 * stay numeric, possibly fractional, through all of this and are rounded only when written as CSS.
 */
export type CoverDecoration = 'quote' | 'notes-lines' | 'plain' | 'doodle' | 'dark' | 'geometric';

/** Colours as [r, g, b, a] with a 0..1. */
export type Rgba = readonly [number, number, number, number];

export interface TextCoverStyle {
  readonly decoration: CoverDecoration;
  readonly background: Rgba;
  readonly text: Rgba;
  readonly accent: Rgba;
  readonly line: Rgba;
}

/**
 * Expects "#" and six digits: "#EC8A6E" becomes 236, 138, 110 with full opacity.
 */
function hex(value: string): Rgba {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
}

function style(
  decoration: CoverDecoration,
  background: string,
  text: string,
  accent: string,
  line: string,
): TextCoverStyle {
  return Object.freeze({
    decoration,
    background: hex(background),
    text: hex(text),
    accent: hex(accent),
    line: hex(line),
  });
}

/**
 * Position matters: adding, removing or reordering entries gives existing titles another look.
 */
export const textCoverStyles: readonly TextCoverStyle[] = Object.freeze([
  style('quote', '#FDF8F2', '#5A483A', '#EC8A6E', '#FCD3C1'),
  style('notes-lines', '#F8F4ED', '#5C4A32', '#D4C8A8', '#C4B898'),
  style('plain', '#F2F9F6', '#2B5C47', '#5EC296', '#CBECE0'),
  style('doodle', '#FFF7FA', '#6B3A4F', '#EC8CAE', '#EC8CAE'),
  style('notes-lines', '#FDF8F0', '#5C4A32', '#E8A030', '#E8E0D0'),
  style('plain', '#FAFAFA', '#333333', '#999999', '#E0E0E0'),
  style('doodle', '#F5EDFC', '#52337A', '#9F70D9', '#E8D3FC'),
  style('notes-lines', '#FAF7F0', '#5E4B2E', '#C9A267', '#F2E6D0'),
  style('dark', '#2B3440', '#E8E4E0', '#455565', '#7EB8E0'),
  style('quote', '#F0F4F8', '#3A4A5C', '#A0B8D0', '#8AA8C4'),
  style('geometric', '#FFF5F0', '#6A3D2E', '#E0B8A8', '#E0B8A8'),
]);

/** h = h × 31 + c over the UTF-16 code units, keeping the low 31 bits. */
export function titleHash(title: string): number {
  // The mask keeps h from going negative, which the modulo in textCoverStyleFor needs for a valid
  // index.
  let h = 0;
  for (let i = 0; i < title.length; i++) h = (Math.imul(h, 31) + title.charCodeAt(i)) & 0x7fffffff;
  return h;
}

/**
 * t = 0 gives a, t = 1 gives b; the results are not rounded.
 */
export function lerp(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

const darkBase = hex('#171A24');
const darkTitle = hex('#F4F6FB');
const darkMeta = hex('#8B93A4');
const darkBlue = hex('#0A84FF');

/** The style for the dark palette: tinted background, lighter text, softened accent. */
export function darkVariant(s: TextCoverStyle): TextCoverStyle {
  // Share of the line colour in the background: for the first style red is 252 × 0.18 + 23 × 0.82,
  // about 64.
  const a = 0.18;
  const accent = lerp(s.accent, darkMeta, 0.35);
  return {
    decoration: s.decoration,
    background: [
      s.line[0] * a + darkBase[0] * (1 - a),
      s.line[1] * a + darkBase[1] * (1 - a),
      s.line[2] * a + darkBase[2] * (1 - a),
      1,
    ],
    text: lerp(s.text, darkTitle, 0.82),
    accent: [accent[0], accent[1], accent[2], 0.78],
    line: lerp(s.line, darkBlue, 0.28),
  };
}

/**
 * "ab" hashes to 3105, and 3105 % 11 = 3 picks the first doodle style. Light mode returns the
 * shared frozen entry, dark mode a fresh object.
 */
export function textCoverStyleFor(title: string, dark: boolean): TextCoverStyle {
  const chosen = textCoverStyles[titleHash(title) % textCoverStyles.length];
  return dark ? darkVariant(chosen) : chosen;
}

/**
 * A given alpha replaces the colour's own instead of multiplying it, so the dark accent's 0.78 is
 * lost when 0.25 is passed.
 */
export function rgbaCss(color: Rgba, alpha = color[3]): string {
  return `rgba(${Math.round(color[0])}, ${Math.round(color[1])}, ${Math.round(color[2])}, ${Math.round(alpha * 1000) / 1000})`;
}
