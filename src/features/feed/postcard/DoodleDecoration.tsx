/** Hand-drawn strokes over the whole text cover, in the style's accent colour. */
export function DoodleDecoration({ color }: { color: string }) {
  // The 200 by 150 drawing is stretched to the box without keeping its proportions, so the circle
  // turns oval on other shapes. It needs a positioned ancestor to fill, and it lets taps through
  // to what lies beneath.
  return (
    <svg
      data-decoration="doodle"
      viewBox="0 0 200 150"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      aria-hidden
    >
      <g
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        opacity={0.55}
      >
        <path d="M14 22c8-9 18-9 24 0s16 9 24 0" />
        <path d="M168 18l6 10 11 2-8 7 2 11-11-6-10 6 2-11-8-7 11-2z" />
        <path d="M18 128c10-14 26-18 38-8" />
        <circle cx="176" cy="122" r="9" />
        <path d="M150 136c6-4 12-4 18 0" />
      </g>
    </svg>
  );
}
