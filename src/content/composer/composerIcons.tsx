/*
 * Draws two line icons as inline SVG, a smiling face and a keyboard. Each glyph supplies only its
 * shapes, while a shared frame sets the 24-unit drawing box and the stroke, so a different size
 * scales the picture without touching any coordinate.
 */
import type { ReactNode } from 'react';

/** The two glyphs of the emoji/keyboard switch, drawn here so they match the faces. */
export function EmojiGlyph({ size = 24 }: { size?: number }) {
  return (
    <GlyphFrame size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5q4 3.5 8 0" strokeLinecap="round" />
      <circle cx="9" cy="10" r="1" fill="currentColor" stroke="none" />
      <circle cx="15" cy="10" r="1" fill="currentColor" stroke="none" />
    </GlyphFrame>
  );
}

export function KeyboardGlyph({ size = 24 }: { size?: number }) {
  return (
    <GlyphFrame size={size}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <path d="M6 10h1M9 10h1M12 10h1M15 10h1M18 10h0.5M6 13h1M18 13h0.5M9 15h6" strokeLinecap="round" />
    </GlyphFrame>
  );
}

/** The stroke frame both glyphs share. */
function GlyphFrame({ size, children }: { size: number; children: ReactNode }) {
  // Strokes take currentColor and so follow the surrounding text colour. Being aria-hidden, the
  // icon gives a button no accessible name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
