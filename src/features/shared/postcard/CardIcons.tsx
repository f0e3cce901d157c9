/**
 * Draws small inline SVG icons on a 24 by 24 view box, so the size prop scales the whole drawing,
 * stroke included. Colour comes from the caller; "currentColor" hands the choice to the
 * surrounding CSS. The drawings are hidden from assistive technology, so the element around them
 * has to carry the label. A filled heart drops its stroke, an empty one is stroke only.
 */
export function HeartIcon({ filled, color, size = 14 }: { filled: boolean; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-filled={filled}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.5 8 3.6 4.5 7 4.5c2 0 3.4 1.1 5 3 1.6-1.9 3-3 5-3 3.4 0 5.5 3.5 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The stroke is in view box units: at the default size of 14 it comes out near 1.2 pixels (2 × 14
 * / 24).
 */
export function BubbleIcon({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PictureIcon({ color, size = 24 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="4.5" width="18" height="15" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <circle cx="8.5" cy="9.5" r="1.6" fill={color} />
      <path
        d="M4 18l5-5 3.5 3.5L16 13l4 4"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}
