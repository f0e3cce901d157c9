import { Icon, NetworkImage } from '../../../ui';

/** The grey tile with an apps glyph: no icon, an icon still loading, or one that failed. */
export function StoreIconPlaceholder({ glyph = 22 }: { glyph?: number }) {
  return (
    <div className="store-icon-placeholder" aria-hidden="true">
      <Icon name="apps" size={glyph} />
    </div>
  );
}

/** An app's icon, rounded; the placeholder until it has loaded and when it cannot. */
export function AppIcon({
  src,
  size,
  radius = 12,
  className,
  glyph,
}: {
  src: string | null | undefined;
  /** A square of this size; without it the icon fills its box. */
  size?: number;
  radius?: number;
  className?: string;
  glyph?: number;
}) {
  const placeholder = <StoreIconPlaceholder glyph={glyph} />;
  if (!src || src.trim() === '') {
    return (
      <div
        className={`store-app-icon ${className ?? ''}`}
        style={{ width: size, height: size, borderRadius: radius }}
      >
        {placeholder}
      </div>
    );
  }
  return (
    <NetworkImage
      src={src}
      width={size}
      height={size}
      radius={radius}
      className={`store-app-icon ${className ?? ''}`}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}
