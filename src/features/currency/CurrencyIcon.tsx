/*
 * Draws the icons of the currency pages. A name with a drawing in the local table becomes an
 * inline SVG, and any other name is passed to the shared Icon component. The lottery has its own
 * icon names, which are first translated into a drawing name and a fill flag and then drawn the
 * same way.
 */
import { Icon, type IconName } from '../../ui';

/** Drawings the currency pages need beside the kit's icons (24 × 24, stroked). */
const PATHS = {
  play: ['M8 5.5v13l10.5-6.5z'],
  clock: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 7v5l3.5 2'],
  bag: ['M5 8h14l-1.2 12H6.2z', 'M9 8V6.5a3 3 0 0 1 6 0V8'],
  flame: ['M12 3c1 3.5 5 5.5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5c.2 2 1 3 2 3.5c-.5-3 0-6 .5-8.5'],
  calendar: ['M4.5 6.5h15v13h-15z', 'M4.5 10.5h15', 'M8.5 4v4', 'M15.5 4v4'],
  sparkles: [
    'M10 3.5l1.8 5l5 1.8l-5 1.8l-1.8 5l-1.8-5l-5-1.8l5-1.8z',
    'M18 14l.9 2.1l2.1.9l-2.1.9l-.9 2.1l-.9-2.1l-2.1-.9l2.1-.9z',
  ],
  bolt: ['M13.5 2.5L5 13.5h6l-1 8l8.5-11h-6z'],
  rosette: ['M12 3a6 6 0 1 0 0 12a6 6 0 1 0 0-12', 'M8.5 14l-1.5 7l5-2.5l5 2.5l-1.5-7'],
  'star-circle': [
    'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19',
    'M12 7l1.5 3.1l3.4.5l-2.5 2.4l.6 3.4L12 14.8l-3 1.6l.6-3.4l-2.5-2.4l3.4-.5z',
  ],
  video: ['M3.5 6.5h12v11h-12z', 'M15.5 10l5-3v10l-5-3'],
  trophy: [
    'M7 4h10v5a5 5 0 0 1-10 0z',
    'M7 6H4v1.5a3 3 0 0 0 3 3',
    'M17 6h3v1.5a3 3 0 0 1-3 3',
    'M12 14v4',
    'M8 20h8',
  ],
  'person-add': ['M10 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8', 'M3 20a7 7 0 0 1 13-3.5', 'M19 14v6', 'M16 17h6'],
} as const;

/**
 * Joining both name sets lets callers use one component without knowing where a drawing comes
 * from. A new key in PATHS extends the type by itself.
 */
export type CurrencyIconName = keyof typeof PATHS | IconName;

/**
 * The type guard narrows the name in both directions: to a key of PATHS for the lookup below, and
 * to a kit name for Icon.
 */
const isOwn = (name: string): name is keyof typeof PATHS => name in PATHS;

export function CurrencyIcon({
  name,
  size = 20,
  color = 'currentColor',
  filled = false,
  className,
}: {
  name: CurrencyIconName;
  size?: number;
  color?: string;
  filled?: boolean;
  className?: string;
}) {
  // The local table is asked first, so a name present in both sets uses the local drawing. The
  // fill flag is not handed on here; it affects local drawings only.
  if (!isOwn(name)) return <Icon name={name} size={size} color={color} className={className} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
      className={className ? `currency-icon ${className}` : 'currency-icon'}
      data-icon={name}
    >
      {PATHS[name].map((d, index) => (
        <path key={index} d={d} />
      ))}
    </svg>
  );
}

/** The prize icons of the lottery by name; anything else is the star. */
export function lotteryIconFor(name: string): { name: CurrencyIconName; filled: boolean } {
  // The incoming names use underscores while the drawings use hyphens. "star_circle" and
  // "star_circle_fill" share one drawing and differ just in the flag, so "star_circle_fill" gives
  // "star-circle" with filled true.
  switch (name) {
    case 'sparkles':
      return { name: 'sparkles', filled: false };
    case 'star_circle':
      return { name: 'star-circle', filled: false };
    case 'star_circle_fill':
      return { name: 'star-circle', filled: true };
    case 'gift':
      return { name: 'gift', filled: false };
    case 'bolt':
      return { name: 'bolt', filled: false };
    case 'clock':
      return { name: 'clock', filled: false };
    case 'rosette':
      return { name: 'rosette', filled: false };
    // An unknown or empty name still yields a drawable icon, so a prize with a new icon name does
    // not break the page. "star" is not in PATHS and therefore comes from the kit.
    default:
      return { name: 'star', filled: false };
  }
}

export function LotteryIcon({ icon, size, color }: { icon: string; size: number; color?: string }) {
  const { name, filled } = lotteryIconFor(icon);
  return <CurrencyIcon name={name} size={size} color={color} filled={filled} />;
}
