/*
 * Draws the profile header from two inputs: the user record supplies what is shown, while the
 * MeController supplies the upload flag and the actions behind the avatar, the number, the
 * equipment block and the third count. Decisions about roles, gender, joining year and counts come
 * from the meRules helpers, so the markup mainly places their results. The remaining taps go
 * straight to navigateTo with a route. The only local state remembers that the background picture
 * failed to load. As a mobx observer, MeHeader renders again when an observable it read while
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { UserProfile } from '../../../core/models/UserProfile';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon, isHttpUrl, type IconName } from '../../../ui';
import { EquipmentShowcase, profileHeaderEquipmentColors } from '../equipment/EquipmentShowcase';
import { LevelBadge, PendantAvatar } from '../../shared';
import { CheckinCard } from './CheckinCard';
import type { MeController } from './MeController';
import { genderLabel, isDeveloper, joinYearText, meBadges, shownNumber, thirdCount } from './meRules';

/**
 * The keys must equal the labels that meBadges returns, character for character, because the badge
 * row looks its icon up by badge.label. The string key type does not tie the two together, so a
 * label added in meBadges needs an entry here as well.
 */
const BADGE_ICONS: Record<string, IconName> = {
  AI: 'bulb',
  管理员: 'star',
  版主: 'star',
  开发者: 'settings',
};

/**
 * Prints the value as given, so a zero appears as 0. Callers settle missing numbers beforehand, as
 * thirdCount does by turning a null appCount into 0.
 */
function Count({ value, label, onTap }: { value: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="me-count" onClick={onTap}>
      <span className="me-count__value">{value}</span>
      <span className="me-count__label">{label}</span>
    </button>
  );
}

/**
 * The whole card is one button, and the route goes to navigateTo without arguments. The void
 * operator marks the call as one that the click handler does not wait for.
 */
function EntryCard({
  icon,
  title,
  note,
  route,
}: {
  icon: IconName;
  title: string;
  note: string;
  route: string;
}) {
  return (
    <button type="button" className="me-entry" onClick={() => void navigateTo(route)}>
      <Icon name={icon} size={17} color="var(--on-accent)" />
      <span className="me-entry__texts">
        <span className="me-entry__title">{title}</span>
        <span className="me-entry__note">{note}</span>
      </span>
    </button>
  );
}

/** The dark header of the "me" tab: who the user is, counts, equipment, check-in and entries. */
export const MeHeader = observer(function MeHeader({ me, user }: { me: MeController; user: UserProfile }) {
  // Passed to meBadges, which uses it only for the 开发者 badge; the other badges carry their own
  // fixed colours.
  const accent = 'var(--accent-fill)';
  // Set by the image's onError. The render that follows drops the picture and its shade together
  // and leaves the bare backdrop, instead of a broken image.
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  // Null means there is no picture to draw: the address did not pass isHttpUrl, or loading it has
  // failed.
  const background = isHttpUrl(user.backgroundImage) && !backgroundFailed ? user.backgroundImage : null;
  // Label and value come from one call so that they cannot disagree: a developer with 3 apps and 9
  // posts gets 应用 with 3, anyone else with those numbers gets 帖子 with 9.
  const third = thirdCount(user);
  // Null for 0, which leaves the chip out. The chip's colour is chosen by comparing with the
  // literal 男, so that text has to stay the same as in genderLabel.
  const gender = genderLabel(user.gender);
  // Takes the first four characters, so a createTime of "2024-05-01" reads "2024 加入". A null or
  // shorter text gives null, and when gender is null too the entire chip row disappears.
  const joined = joinYearText(user.createTime);
  // Changes only the note on the developer entry; both cases open the same route.
  const developer = isDeveloper(user);
  return (
    <section className="me-header">
      <div className="me-header__backdrop" aria-hidden="true">
        {background && (
          <>
            <img src={background} alt="" onError={() => setBackgroundFailed(true)} />
            <span className="me-header__shade" />
          </>
        )}
      </div>
      <div className="me-header__content">
        <div className="me-header__status-space" />
        <div className="me-header__identity">
          <button
            type="button"
            className="me-header__avatar"
            aria-label="头像"
            onClick={() => void me.openAvatarMenu()}
          >
            <PendantAvatar avatarUrl={user.avatar} size={66} pendant={user.pendantConfig} showPendant />
            {me.avatarUploading && (
              <span className="me-header__avatar-busy">
                <span className="ui-spinner" role="progressbar" aria-label="头像上传中" />
              </span>
            )}
          </button>
          <div className="me-header__names">
            <div className="me-header__name-row">
              <span className="me-header__username">{user.username}</span>
              {user.isOfficial === 1 && (
                <Icon
                  name="check-circle"
                  size={18}
                  color="var(--official)"
                  label="官方认证"
                  style={{ marginLeft: 4 }}
                />
              )}
              <button
                type="button"
                className="me-header__level"
                onClick={() => void navigateTo('/level-detail')}
              >
                <LevelBadge level={user.level} size={9} />
                <span className="ui-visually-hidden">等级</span>
              </button>
            </div>
            {meBadges(user, accent).length > 0 && (
              <div className="me-header__badges">
                {meBadges(user, accent).map((badge) => (
                  <span key={badge.label} className="me-badge" style={{ background: badge.color }}>
                    <Icon name={BADGE_ICONS[badge.label]} size={11} color="var(--on-accent)" />
                    {badge.label}
                  </span>
                ))}
              </div>
            )}
            <button type="button" className="me-header__number" onClick={() => void me.copyUid(user)}>
              澜栖号：{shownNumber(user)}
              <Icon name="copy" size={11} color="var(--stage-text-faint)" />
            </button>
          </div>
        </div>
        <div className="me-header__counts">
          <Count
            value={user.followingCount}
            label="关注"
            onTap={() => void navigateTo('/follow-list', { isFollowing: true })}
          />
          <Count
            value={user.followerCount}
            label="粉丝"
            onTap={() => void navigateTo('/follow-list', { isFollowing: false })}
          />
          <Count value={third.value} label={third.label} onTap={() => me.setTab(0)} />
        </div>
        <p className="me-header__bio">{user.bio?.trim() ? user.bio : '这个人很懒，什么都没写~'}</p>
        {(gender || joined) && (
          <div className="me-header__chips">
            {gender && (
              <span className="me-chip">
                <Icon
                  name="user"
                  size={12}
                  color={gender === '男' ? 'var(--gender-male)' : 'var(--gender-female)'}
                />
                {gender}
              </span>
            )}
            {joined && (
              <span className="me-chip" style={{ marginLeft: gender ? 8 : 0 }}>
                <Icon name="star" size={12} color="var(--stage-text-secondary)" />
                {joined}
              </span>
            )}
          </div>
        )}
        <div className="me-header__block">
          <EquipmentShowcase
            devices={user.equipment}
            title="我的装备"
            showWhenEmpty
            visible={user.equipmentVisible}
            onTap={() => void me.openEquipment()}
            {...profileHeaderEquipmentColors}
          />
        </div>
        <div className="me-header__block">
          <CheckinCard me={me} />
        </div>
        <div className="me-header__entries">
          <EntryCard icon="gift" title="晶羽商城" note="兑换装扮" route="/glimra-shop" />
          <EntryCard icon="bulb" title="兑换充值" note="CDK兑换晶羽" route="/cdk-redeem" />
          <EntryCard
            icon="settings"
            title="开发者中心"
            note={developer ? '查看开发者中心' : '申请成为开发者'}
            route="/developer"
          />
        </div>
      </div>
    </section>
  );
});
