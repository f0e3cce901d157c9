/*
 * Draws a square device picture, using one fallback glyph for an unusable address, for the loading
 * time and for a failed load.
 */
import { Icon, NetworkImage } from '../../../ui';
import './devices.css';

/**
 * The glyph takes 48% of the side, rounded to whole pixels: 48 gives 23.
 */
function Fallback({ size }: { size: number }) {
  return (
    <span className="device-icon__fallback" style={{ width: size, height: size }}>
      <Icon name="watch" size={Math.round(size * 0.48)} />
    </span>
  );
}

/** A device's picture when it has a web address, else a watch glyph on a tinted square. */
export function DeviceIcon({ name, icon, size }: { name: string; icon?: string | null; size: number }) {
  const address = icon?.trim() ?? '';
  // Requires an explicit http or https scheme in any letter case, so relative and
  // protocol-relative addresses get the glyph and start no request.
  const web = /^https?:\/\//i.test(address);
  return (
    <span
      className="device-icon"
      role="img"
      aria-label={`${name} 设备图标`}
      style={{ width: size, height: size, borderRadius: size * 0.27 }}
    >
      {web ? (
        <NetworkImage
          src={address}
          width={size}
          height={size}
          fit="cover"
          placeholder={<Fallback size={size} />}
          errorView={<Fallback size={size} />}
        />
      ) : (
        <Fallback size={size} />
      )}
    </span>
  );
}
