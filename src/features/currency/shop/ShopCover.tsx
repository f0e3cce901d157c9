import { Icon, NetworkImage } from '../../../ui';

/** The stand-in of a missing or failed cover: a faint square with a centred icon. */
export function ShopCoverPlaceholder({ size }: { size: number }) {
  return (
    <div
      className="shop-cover-placeholder"
      style={{ width: size, height: size, borderRadius: size / 4 }}
      aria-hidden="true"
    >
      <Icon name="image" size={size / 2} />
    </div>
  );
}

/** An offer's cover, cropped to fill; the placeholder without an address and when it fails. */
export function ShopCover({ url, size, radius }: { url: string | null; size: number; radius: number }) {
  if (!url || url.trim() === '') return <ShopCoverPlaceholder size={size} />;
  return (
    <NetworkImage
      src={url}
      width={size}
      height={size}
      radius={radius}
      className="shop-cover"
      placeholder={<ShopCoverPlaceholder size={size} />}
      errorView={<ShopCoverPlaceholder size={size} />}
    />
  );
}
