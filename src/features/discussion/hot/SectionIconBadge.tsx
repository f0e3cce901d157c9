import { Icon, NetworkImage } from '../../../ui';
import type { Section } from '../../shared';
import { webImageAddress } from '../format/iconAddress';

/** A section's icon in a rounded square of side `size`; anything but an http(s) picture shows the fallback. */
export function SectionIconBadge({
  section,
  size,
  onPicture,
}: {
  section: Section;
  size: number;
  onPicture: boolean;
}) {
  const url = webImageAddress(section.icon);
  const fallback = <Icon name="message" size={22} color={onPicture ? 'rgb(255 255 255)' : 'var(--accent)'} />;
  const inner = Math.round(size * 0.65);
  return (
    <span
      className={`section-icon-badge${onPicture ? ' section-icon-badge--picture' : ''}`}
      style={{ width: size, height: size, borderRadius: size * 0.3 }}
      data-testid="section-icon-badge"
    >
      {url ? (
        <NetworkImage src={url} width={inner} height={inner} radius={size * 0.2} errorView={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}
