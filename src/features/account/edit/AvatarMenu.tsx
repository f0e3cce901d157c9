/*
 * Shows a bottom sheet with the user's avatar, name and bio above a list of actions, and hands the
 * tapped action to the caller through the sheet's promise. Nothing is carried out here; the caller
 * acts on the result.
 */
import type { UserProfile } from '../../../core/models/UserProfile';
import { showAppBottomSheet, type IconName } from '../../../ui';
import { ProfileActionRow } from '../actionrow/ProfileActionRow';
import { PendantAvatar } from '../../shared';
import './profileEdit.css';

export type AvatarMenuAction = 'changeAvatar' | 'pendant' | 'viewAvatar' | 'editProfile';

/**
 * The order here is the order on screen, and the last entry is drawn without a divider. The
 * compiler does not demand a row for every AvatarMenuAction, so a new action must be added here as
 * well to be offered.
 */
const ROWS: readonly { action: AvatarMenuAction; icon: IconName; title: string; subtitle: string }[] = [
  { action: 'changeAvatar', icon: 'camera', title: '更换头像', subtitle: '支持选择相册图片或相机拍照' },
  { action: 'pendant', icon: 'star', title: '头像挂件', subtitle: '挑选极具个性的动态头像框' },
  { action: 'viewAvatar', icon: 'zoom-in', title: '查看大图', subtitle: '预览并保存高清原图到相册' },
  { action: 'editProfile', icon: 'user', title: '编辑资料', subtitle: '修改你的社区昵称、个人简介等' },
];

function AvatarMenu({ user, choose }: { user: UserProfile; choose: (action: AvatarMenuAction) => void }) {
  // A missing bio and one of only spaces both become "", which leaves the line out.
  const bio = user.bio?.trim() ?? '';
  return (
    <div className="avatar-menu">
      <span className="avatar-menu__avatar">
        <PendantAvatar avatarUrl={user.avatar} size={80} pendant={user.pendantConfig} showPendant />
      </span>
      <span className="avatar-menu__name">{user.username}</span>
      {bio !== '' && <span className="avatar-menu__bio">{bio}</span>}
      <div className="avatar-menu__rows">
        {ROWS.map((row, index) => (
          <ProfileActionRow
            key={row.action}
            icon={row.icon}
            title={row.title}
            subtitle={row.subtitle}
            showDivider={index < ROWS.length - 1}
            onTap={() => choose(row.action)}
          />
        ))}
      </div>
    </div>
  );
}

/** The avatar menu; gives the chosen action once the sheet has closed, undefined when dismissed. */
export function showAvatarMenu(user: UserProfile): Promise<AvatarMenuAction | undefined> {
  // The sheet's own close function serves as choose, so one tap both closes the sheet and settles
  // the promise with that action.
  return showAppBottomSheet<AvatarMenuAction>((close) => <AvatarMenu user={user} choose={close} />);
}
