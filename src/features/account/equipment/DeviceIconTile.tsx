import { Icon, NetworkImage } from '../../../ui';

function Placeholder({ size }: { size: number }) {
  return (
    <span
      className="equipment-tile__placeholder"
      style={{ width: size, height: size, borderRadius: size * 0.28 }}
      aria-hidden="true"
    >
      <Icon name="watch" size={Math.round(size * 0.52)} />
    </span>
  );
}

/** A device's picture, or the watch placeholder when it has no web address or fails to load. */
export function DeviceIconTile({ icon, size }: { icon: string | null; size: number }) {
  const address = icon?.trim() ?? '';
  if (!/^https?:\/\//i.test(address)) return <Placeholder size={size} />;
  return (
    <NetworkImage
      src={address}
      width={size}
      height={size}
      radius={size * 0.28}
      fit="cover"
      placeholder={<Placeholder size={size} />}
      errorView={<Placeholder size={size} />}
      style={{ flex: 'none' }}
    />
  );
}
