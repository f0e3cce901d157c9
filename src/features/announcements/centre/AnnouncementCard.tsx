/*
 * Draws an announcement of the centre as a tappable card, in a featured and a compact form that
 * share the type chip. The compact card works out one colour for its type and the current theme
 * and passes it through a CSS custom property to both the icon tile and the chip; the featured
 * card relies on a class instead. A missing tag, summary or time leaves its element out. What a
 * tap does is left to the caller.
 */
import type { CSSProperties } from 'react';
import { Icon, useIsDarkMode, type IconName } from '../../../ui';
import type { Announcement } from '../models/Announcement';
import {
  announcementTypeColor,
  announcementTypeLabel,
  relativeAnnouncementTime,
} from '../models/announcementFormat';

/**
 * A tag that is not listed here gets the bell from typeIcon.
 */
const TYPE_ICONS: Record<string, IconName> = {
  update: 'refresh',
  activity: 'gift',
  feature: 'star',
  maintenance: 'settings',
};

function typeIcon(tag: string | undefined): IconName {
  // The own-property check keeps a tag such as "constructor" from picking up a member inherited
  // from Object.prototype; it gets the bell, as a missing tag does.
  return tag !== undefined && Object.prototype.hasOwnProperty.call(TYPE_ICONS, tag)
    ? TYPE_ICONS[tag]
    : 'bell';
}

/** The type colour as the chip's custom property; the value is always a parsed "#RRGGBB". */
export function typeColorStyle(announcement: Announcement, dark: boolean): CSSProperties {
  // The cast is needed because CSSProperties declares no custom properties.
  return { '--chip-color': announcementTypeColor(announcement, dark) } as CSSProperties;
}

/** A small rounded label in a text colour on its tint: the label given, else the raw tag. */
export function AnnouncementTypeChip({
  tag,
  label,
  style,
  className,
}: {
  tag: string;
  label?: string;
  style?: CSSProperties;
  className?: string;
}) {
  // The tag stands in only for a missing label: an empty label is shown as it is, since ?? does
  // not replace "".
  return (
    <span className={`ann-chip${className ? ` ${className}` : ''}`} style={style} data-testid="type-chip">
      {label ?? tag}
    </span>
  );
}

/**
 * Written as a type guard so that the checked summary counts as a string afterwards; an empty one
 * gets no element.
 */
const hasText = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The pinned first announcement of the centre. */
export function FeaturedAnnouncementCard({
  announcement,
  onTap,
}: {
  announcement: Announcement;
  onTap: () => void;
}) {
  // Only spans are nested here and in the compact card, because HTML allows no block elements such
  // as div inside a button.
  return (
    <button type="button" className="ann-featured" data-testid="featured-card" onClick={onTap}>
      <span className="ann-featured__chips">
        <span className="ann-chip ann-chip--on-featured">置顶</span>
        {announcement.tag !== undefined ? (
          // this card shows the tag as the publisher wrote it
          <AnnouncementTypeChip tag={announcement.tag} className="ann-chip--on-featured" />
        ) : null}
      </span>
      <span className="ann-featured__title">{announcement.title}</span>
      {hasText(announcement.summary) ? (
        <span className="ann-featured__summary ann-line-clamp-2">{announcement.summary}</span>
      ) : null}
      <span className="ann-featured__bottom">
        {announcement.createTime !== undefined ? (
          <span className="ann-featured__time">{relativeAnnouncementTime(announcement.createTime)}</span>
        ) : null}
        <span className="ann-featured__more">
          查看详情
          <Icon name="chevron-right" size={12} />
        </span>
      </span>
    </button>
  );
}

/** Every other announcement of the centre. */
export function CompactAnnouncementCard({
  announcement,
  onTap,
}: {
  announcement: Announcement;
  onTap: () => void;
}) {
  // The colour depends on the theme, so it is worked out again in each render from the value of
  // this hook.
  const dark = useIsDarkMode();
  const colorStyle = typeColorStyle(announcement, dark);
  return (
    <button type="button" className="ann-card ann-compact" data-testid="compact-card" onClick={onTap}>
      <span className="ann-compact__tile" style={colorStyle}>
        <Icon name={typeIcon(announcement.tag)} size={20} color="var(--chip-color)" />
      </span>
      <span className="ann-compact__texts">
        <span className="ann-compact__head">
          {announcement.tag !== undefined ? (
            <AnnouncementTypeChip
              tag={announcement.tag}
              label={announcementTypeLabel(announcement.tag)}
              style={colorStyle}
            />
          ) : null}
          <span className="ann-compact__title ann-line-clamp-1">{announcement.title}</span>
        </span>
        {hasText(announcement.summary) ? (
          <span className="ann-compact__summary ann-line-clamp-1">{announcement.summary}</span>
        ) : null}
        {announcement.createTime !== undefined ? (
          <span className="ann-compact__time">{relativeAnnouncementTime(announcement.createTime)}</span>
        ) : null}
      </span>
      <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
    </button>
  );
}
