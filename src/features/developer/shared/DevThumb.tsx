import { Icon, NetworkImage, isHttpUrl, type IconName } from '../../../ui';

/** A square picture of a record: the image, a broken-image mark when it fails, a placeholder without one. */
export function DevThumb({
  src,
  size,
  radius = 12,
  placeholder = 'image',
}: {
  src: string | null | undefined;
  size: number;
  radius?: number;
  placeholder?: IconName;
}) {
  const box = { width: size, height: size, borderRadius: radius };
  if (!isHttpUrl(src)) {
    return (
      <span className="dev-thumb" style={box} aria-hidden="true">
        <Icon name={placeholder} size={Math.round(size * 0.42)} />
      </span>
    );
  }
  return (
    <span className="dev-thumb" style={box}>
      <NetworkImage
        src={src}
        width={size}
        height={size}
        radius={radius}
        errorView={<Icon name="broken-image" size={Math.round(size * 0.42)} />}
      />
    </span>
  );
}
