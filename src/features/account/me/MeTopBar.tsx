/*
 * Draws the bar above the scrolling profile, with buttons for the drawer, sharing and settings
 * around a title that changes shape. Two controller values drive it: scrollOffset sets the bar's
 * background opacity directly, while collapseValue sets how far the title has turned from the edit
 * pill into the avatar. The curves and thresholds come from headerCollapse, and both components
 * are observers so that they follow those values.
 */
import { observer } from 'mobx-react-lite';
import type { UserProfile } from '../../../core/models/UserProfile';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { selectionClick } from '../../../platform/haptics';
import { Icon, type IconName } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { titleIsButton, titleMorph, topBarOpacity } from './headerCollapse';
import type { MeController } from './MeController';

/** The QR card, and the QR encoder under it, load when the card is first opened. */
function openQrCard(user: UserProfile): Promise<unknown> {
  return import('../qrcard/ProfileQrCard').then((m) => m.openProfileQrCard(user));
}

function RoundButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button type="button" className="me-round-button" aria-label={label} title={label} onClick={onTap}>
      <span className="me-round-button__face">
        <Icon name={icon} size={18} color="var(--on-accent)" />
      </span>
    </button>
  );
}

/** The pill that reads "编辑主页" over the open header and turns into the avatar as it collapses. */
const MorphingTitle = observer(function MorphingTitle({ me, user }: { me: MeController; user: UserProfile }) {
  // Keeps data-collapse and the threshold tests below within 0 to 1; titleMorph clamps its own
  // input again.
  const x = Math.min(1, Math.max(0, me.collapseValue));
  // h narrows the pill and shifts the label, l fades the label out, and m fades the avatar in
  // while clearing the pill's background. At x = 0.28 m is still 0, so the avatar is invisible and
  // the background alpha is 0.2.
  const { h, l, m } = titleMorph(x);
  // Switches off only the shift and scaling; width and opacities still follow x.
  const still = me.animationsDisabled;
  // Runs from 106 at h = 0 to 36 at h = 1, with 71 halfway, which leaves room for the 34 pixel
  // avatar.
  const width = Math.min(106, Math.max(36, 106 - 70 * h));
  // From 0.42 on, the role, the click handler and the tab stop go away together, so keyboard and
  // pointer agree on when editing is offered.
  const button = titleIsButton(x);
  return (
    <div className="me-title-box">
      <div
        className="me-title"
        role={button ? 'button' : undefined}
        tabIndex={button ? 0 : -1}
        aria-label={x >= 0.58 ? '个人头像' : '编辑主页'}
        data-collapse={x.toFixed(2)}
        onClick={button ? () => void me.openEditSheet() : undefined}
        style={{ width, background: `rgba(255, 255, 255, ${0.2 * (1 - m)})` }}
      >
        <span
          className="me-title__label"
          style={{
            opacity: 1 - l,
            transform: still ? undefined : `translateX(${-6 * h}px) scaleX(${1 - 0.12 * h})`,
            pointerEvents: x >= 0.42 ? 'none' : undefined,
          }}
        >
          <Icon name="settings" size={15} color="var(--on-accent)" />
          编辑主页
        </span>
        <span
          className="me-title__avatar"
          style={{
            opacity: m,
            transform: `scale(${still ? 1 : 0.78 + 0.22 * m})`,
            pointerEvents: x < 0.58 ? 'none' : undefined,
          }}
        >
          <PendantAvatar avatarUrl={user.avatar} size={34} pendant={user.pendantConfig} showPendant />
        </span>
      </div>
    </div>
  );
});

export const MeTopBar = observer(function MeTopBar({ me, user }: { me: MeController; user: UserProfile }) {
  return (
    <header
      className="me-top-bar"
      style={{ backgroundColor: `rgba(21, 23, 29, ${topBarOpacity(me.scrollOffset)})` }}
    >
      <RoundButton
        icon="more"
        label="打开个人工作台"
        onTap={() => {
          // Not awaited, so the drawer opens without waiting for the haptic call.
          void selectionClick();
          me.openDrawer();
        }}
      />
      <span className="me-top-bar__middle">
        <MorphingTitle me={me} user={user} />
      </span>
      <RoundButton icon="share" label="分享主页" onTap={() => void openQrCard(user)} />
      <RoundButton icon="settings" label="设置" onTap={() => void navigateTo('/profile/settings')} />
      <span className="me-top-bar__end" />
    </header>
  );
});
