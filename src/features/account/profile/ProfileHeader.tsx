import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { shownNumber, type UserProfile } from '../../../core/models/UserProfile';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon, type IconName } from '../../../ui';
import { formatBalance, LevelBadge, PendantAvatar } from '../../shared';
import { EquipmentShowcase, profileHeaderEquipmentColors } from '../equipment/EquipmentShowcase';
import { genderLabel, joinYearText } from '../me/meRules';
import type { UserProfileController } from './UserProfileController';

function RoleChip({ kind, icon, text }: { kind: string; icon: IconName; text: string }) {
  return (
    <span className={`profile-role-chip profile-role-chip--${kind}`}>
      <Icon name={icon} size={12} color="var(--stage-text)" />
      {text}
    </span>
  );
}

function InfoChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <span className="profile-info-chip">
      <Icon name={icon} size={12} color="var(--stage-text-secondary)" />
      {text}
    </span>
  );
}

function Count({ value, label }: { value: number; label: string }) {
  return (
    <span className="profile-count">
      <span className="profile-count__value">{value}</span>
      <span className="profile-count__label">{label}</span>
    </span>
  );
}

/** The backdrop: the user's picture under a shade, or the stage's glow. */
function Backdrop({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  const shown = url && /^https?:\/\//i.test(url) && !failed ? url : null;
  return (
    <div className="profile-header__backdrop" aria-hidden>
      {shown && (
        <>
          <img className="profile-header__picture" src={shown} alt="" onError={() => setFailed(true)} />
          <span className="profile-header__shade" />
        </>
      )}
    </div>
  );
}

function RoleChips({ user }: { user: UserProfile }) {
  return (
    <div className="profile-header__row">
      {user.isAi && <RoleChip kind="ai" icon="bulb" text="AI" />}
      {(user.role ?? '').toUpperCase() === 'ADMIN' ? (
        <RoleChip kind="admin" icon="star" text="管理员" />
      ) : user.isModerator ? (
        <RoleChip kind="moderator" icon="star" text="版主" />
      ) : null}
      {user.isDeveloper === 1 && <RoleChip kind="developer" icon="settings" text="开发者" />}
    </div>
  );
}

function InfoChips({ user }: { user: UserProfile }) {
  const gender = genderLabel(user.gender);
  const joined = joinYearText(user.createTime);
  return (
    <div className="profile-header__row">
      {gender && <InfoChip icon="user" text={gender} />}
      {user.email ? <InfoChip icon="message" text={user.email} /> : null}
      <InfoChip icon="gift" text={`晶羽 ${formatBalance(user.glimraBalance)}`} />
      {joined && <InfoChip icon="star" text={joined} />}
    </div>
  );
}

const FollowActions = observer(function FollowActions({
  page,
  user,
}: {
  page: UserProfileController;
  user: UserProfile;
}) {
  const label = page.followBusy
    ? '处理中...'
    : page.profileFresh
      ? page.followed
        ? '已关注'
        : '关注'
      : '刷新中...';
  return (
    <div className="profile-actions">
      <button
        type="button"
        className={`profile-pill profile-follow${page.followed ? ' profile-pill--quiet' : ''}`}
        disabled={page.followBusy || !page.profileFresh}
        onClick={() => void page.toggleFollow()}
      >
        {label}
      </button>
      <button
        type="button"
        className="profile-pill profile-pill--quiet profile-message"
        aria-label="私信"
        onClick={() =>
          void navigateTo('/chat', {
            targetId: user.id,
            targetName: user.username,
            targetAvatar: user.avatar ?? '',
          })
        }
      >
        <Icon name="message" size={20} color="var(--stage-text)" />
      </button>
    </div>
  );
});

/** The top of the profile: who the user is, the figures, the bio, the watches, and following. */
export const ProfileHeader = observer(function ProfileHeader({
  page,
  user,
}: {
  page: UserProfileController;
  user: UserProfile;
}) {
  const number = shownNumber(user);
  const bio = user.bio?.trim() ? user.bio.trim() : '这个人很懒，什么都没写~';
  return (
    <section className="profile-header">
      <Backdrop url={user.backgroundImage} />
      <div className="profile-header__content">
        <div className="profile-header__identity">
          <PendantAvatar avatarUrl={user.avatar} size={66} pendant={user.pendantConfig} showPendant />
          <div className="profile-header__name-line">
            <span className="profile-username">{user.username}</span>
            {user.isOfficial === 1 && (
              <Icon name="check-circle" size={18} color="var(--official)" label="官方认证" />
            )}
            <button type="button" className="profile-level" onClick={() => void navigateTo('/level-detail')}>
              <LevelBadge level={user.level} size={9} />
              <span className="ui-visually-hidden">等级</span>
            </button>
          </div>
        </div>
        <RoleChips user={user} />
        <button type="button" className="profile-number" onClick={() => void page.copyNumber()}>
          澜栖号：{number}
          <Icon name="copy" size={13} color="var(--stage-text-secondary)" />
        </button>
        <div className="profile-counts">
          <Count value={page.followingCount} label="关注" />
          <Count value={page.followerCount} label="粉丝" />
          <Count value={page.postCount} label="帖子" />
          {user.isDeveloper === 1 && <Count value={page.appCount} label="应用" />}
        </div>
        <p className="profile-bio">{bio}</p>
        <InfoChips user={user} />
        {user.equipment.length > 0 && (
          <EquipmentShowcase
            devices={user.equipment}
            title="TA的装备"
            showWhenEmpty={false}
            visible
            {...profileHeaderEquipmentColors}
          />
        )}
        {!page.isMe && <FollowActions page={page} user={user} />}
      </div>
    </section>
  );
});
