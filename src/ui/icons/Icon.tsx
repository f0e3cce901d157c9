import type { CSSProperties } from 'react';
import { ICON_PATHS } from './iconPaths';

type DrawnIcon = keyof typeof ICON_PATHS;
/** "-filled" variants fill the outline of their base drawing. */
export type IconName = DrawnIcon | 'heart-filled' | 'star-filled';

export interface IconProps {
  name: IconName;
  /** Path data of a drawing outside the kit's table (it fills when the name ends in "-filled"). */
  paths?: readonly string[];
  size?: number;
  /** Any CSS colour; the default follows the text colour. */
  color?: string;
  strokeWidth?: number;
  /** Read by screen readers; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export const ICON_NAMES: readonly IconName[] = [
  ...(Object.keys(ICON_PATHS) as DrawnIcon[]),
  'heart-filled',
  'star-filled',
];

/** One inline SVG icon; no icon font. A page's own drawing comes as `paths` (the name then only marks it). */
export function Icon({
  name,
  paths,
  size = 20,
  color = 'currentColor',
  strokeWidth = 1.8,
  label,
  className,
  style,
}: IconProps) {
  const filled = name.endsWith('-filled');
  const base = (filled ? name.slice(0, -'-filled'.length) : name) as DrawnIcon;
  const drawn: readonly string[] = paths ?? ICON_PATHS[base] ?? ICON_PATHS.info;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? color : 'none'}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      className={className}
      style={{ flexShrink: 0, display: 'inline-block', verticalAlign: 'middle', ...style }}
      data-icon={name}
    >
      {drawn.map((d, index) => (
        <path key={index} d={d} />
      ))}
    </svg>
  );
}
