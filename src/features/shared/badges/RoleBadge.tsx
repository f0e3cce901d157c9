/*
 * Turns a user's role fields into small coloured labels: the fields are first mapped to an ordered
 * list of label and colour, then one label is drawn for each entry.
 */
import type { CSSProperties } from 'react';
import './badges.css';

export interface RoleBadgeProps {
  label: string;
  color: string;
}

/** A small coloured role label after a user name. */
export function RoleBadge({ label, color }: RoleBadgeProps) {
  return (
    <span className="role-badge" style={{ '--role-color': color } as CSSProperties}>
      {label}
    </span>
  );
}

export interface RoleFields {
  role?: string | null;
  isModerator?: boolean | null;
  isDeveloper?: number | null;
  isOfficial?: number | null;
}

/** The role badges of a user row in their order: admin or moderator, developer, official. */
export function roleBadges(user: RoleFields): RoleBadgeProps[] {
  const badges: RoleBadgeProps[] = [];
  // Admin and moderator exclude each other, so an admin with isModerator true gets the admin label
  // alone. A null or missing role compares as empty text.
  if ((user.role ?? '').toUpperCase() === 'ADMIN')
    badges.push({ label: '管理员', color: 'var(--role-admin)' });
  else if (user.isModerator === true) badges.push({ label: '版主', color: 'var(--role-moderator)' });
  if (user.isDeveloper === 1) badges.push({ label: '开发者', color: 'var(--accent)' });
  if (user.isOfficial === 1) badges.push({ label: '官方', color: 'var(--role-official)' });
  return badges;
}

/**
 * The label can serve as the key because roleBadges adds each label at most once.
 */
export function RoleBadges({ user }: { user: RoleFields }) {
  return (
    <>
      {roleBadges(user).map((badge) => (
        <RoleBadge key={badge.label} {...badge} />
      ))}
    </>
  );
}
