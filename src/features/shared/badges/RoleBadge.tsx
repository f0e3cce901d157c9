import { isDarkMode } from '../../../ui';

export interface RoleBadgeProps {
  label: string;
  color: string;
}

/** A small coloured role label after a user name. */
export function RoleBadge({ label, color }: RoleBadgeProps) {
  return (
    <span
      className="role-badge"
      style={{
        display: 'inline-block',
        flex: 'none',
        fontSize: 10,
        fontWeight: 600,
        lineHeight: 1.3,
        color,
        background: `color-mix(in srgb, ${color} 15%, transparent)`,
        borderRadius: 4,
        padding: '0 4px',
        marginLeft: 4,
        whiteSpace: 'nowrap',
      }}
    >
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
export function roleBadges(user: RoleFields, dark = isDarkMode()): RoleBadgeProps[] {
  const badges: RoleBadgeProps[] = [];
  if ((user.role ?? '').toUpperCase() === 'ADMIN') badges.push({ label: '管理员', color: '#FF6B6B' });
  else if (user.isModerator === true) badges.push({ label: '版主', color: '#FFB84D' });
  if (user.isDeveloper === 1) badges.push({ label: '开发者', color: dark ? '#0A84FF' : '#0071E3' });
  if (user.isOfficial === 1) badges.push({ label: '官方', color: '#42A5F5' });
  return badges;
}

export function RoleBadges({ user }: { user: RoleFields }) {
  return (
    <>
      {roleBadges(user).map((badge) => (
        <RoleBadge key={badge.label} {...badge} />
      ))}
    </>
  );
}
