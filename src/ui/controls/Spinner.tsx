/** The kit's turning ring; it takes the text colour unless given one. */
export function Spinner({
  size = 16,
  color,
  label = '加载中',
  className,
}: {
  size?: number;
  color?: string;
  label?: string;
  className?: string;
}) {
  return (
    <span
      className={className ? `ui-spinner ${className}` : 'ui-spinner'}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    />
  );
}
