/*
 * Renders the top bar of a loaded post: back button, author with badges, follow button and a popup
 * menu. Whether the menu is open is local state; follow state, ownership and the current user come
 * from the controller. Menu entries are built by `buildPostMenuEntries`, given an icon here, and
 * sent back to the controller by key when tapped. The back button and the badges are exported and
 * need no controller.
 */
import { PostIcon } from '../../../../ui/icons/PostIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { openUser } from '../../../../core/navigation/openers';
import { Icon, PopupMenu } from '../../../../ui';
import { LevelBadge } from '../../../shared';
import { PendantAvatar } from '../../../shared';
import { RoleBadge } from '../../../shared';
import type { UserSummary } from '../../../../core/models/UserSummary';
import { buildPostMenuEntries, type PostMenuEntry } from '../actions/postMenu';
import type { PostDetailController } from '../PostDetailController';

/**
 * Takes no props and reads no post, which lets the page show it while loading or after a failed
 * load.
 */
export function BackButton() {
  return (
    <button
      type="button"
      className="pd-icon-button"
      aria-label="返回"
      onClick={() => void AppNavigator.back()}
    >
      <Icon name="chevron-left" size={24} />
    </button>
  );
}

/** The author's badges after the name: level, then administrator or moderator, developer, official. */
export function AuthorBadges({ author }: { author: UserSummary | null }) {
  if (!author) return null;
  // The role is compared without regard to case, so "admin" and "ADMIN" both match; a missing role
  // gives false.
  const admin = author.role?.toUpperCase() === 'ADMIN';
  // Administrator hides moderator, while the developer and official marks are tested on their own.
  // An administrator who is also moderator and developer gets "管理员" and "开发者", but not "版主". A
  // level of 0 draws no level badge.
  return (
    <>
      {author.level > 0 ? <LevelBadge level={author.level} size={10} /> : null}
      {admin ? (
        <RoleBadge label="管理员" color="var(--pd-admin)" />
      ) : author.isModerator === true ? (
        <RoleBadge label="版主" color="var(--pd-moderator)" />
      ) : null}
      {author.isDeveloper === 1 ? <RoleBadge label="开发者" color="var(--accent)" /> : null}
      {author.isOfficial === 1 ? (
        <PostIcon name="verified" size={16} color="var(--pd-official)" label="官方认证" />
      ) : null}
    </>
  );
}

/**
 * The record is typed by the entry keys, so adding a key to `PostMenuEntry` without an icon here
 * fails type checking instead of drawing a blank.
 */
const MENU_ICONS: Record<PostMenuEntry['key'], ReactNode> = {
  edit: <PostIcon name="edit" size={18} />,
  delete: <Icon name="trash" size={18} />,
  report: <PostIcon name="flag" size={18} />,
  featured: <Icon name="star-filled" size={18} />,
  unfeatured: <Icon name="star" size={18} />,
  copy_link: <Icon name="link" size={18} />,
};

/** Back, the author with follow button, and the post menu. */
export const PostDetailAppBar = observer(function PostDetailAppBar({
  controller,
}: {
  controller: PostDetailController;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const post = controller.post;
  const author = post?.author ?? null;
  // Tests for truth rather than null, so an empty username also becomes the anonymous label. The
  // name is reused for the avatar's alt text and the button's label.
  const name = author?.username ? author.username : '匿名用户';
  // Entries are built only while the menu is open, from the ownership and user of that render. A
  // closed menu therefore gets an empty list.
  const entries = menuOpen ? buildPostMenuEntries(controller.isOwnPost, controller.currentUser) : [];
  // While a follow request is busy the button is disabled and its busy label takes precedence over
  // both follow labels, so a second tap cannot start another toggle.
  return (
    <>
      <header className="pd-bar" data-testid="post-detail-bar">
        <BackButton />
        <button
          type="button"
          className="pd-author__avatar"
          aria-label={`${name}的主页`}
          onClick={() => void openUser(author?.id ?? 0)}
        >
          <PendantAvatar
            avatarUrl={author?.avatar}
            size={36}
            pendant={post?.authorPendantConfig ?? null}
            showPendant
            alt={name}
          />
        </button>
        <div className="pd-author" data-testid="post-author">
          <span className="pd-author__name">{name}</span>
          <AuthorBadges author={author} />
        </div>
        {controller.showFollowButton ? (
          <button
            type="button"
            className={controller.followingAuthor ? 'pd-follow pd-follow--following' : 'pd-follow'}
            disabled={controller.followBusy}
            onClick={() => void controller.toggleFollowAuthor()}
          >
            {controller.followBusy ? '处理中...' : controller.followingAuthor ? '已关注' : '关注'}
          </button>
        ) : null}
        <button
          type="button"
          className="pd-icon-button"
          aria-label="更多"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <Icon name="more" size={22} />
        </button>
      </header>
      <PopupMenu
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        label="帖子菜单"
        className="pd-menu"
        barrierClassName="pd-menu-barrier"
      >
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="menuitem"
            className={`pd-menu__item pd-menu__item--${entry.tone}`}
            onClick={() => {
              // Closing comes first and the action is not awaited, so a slow action does not keep
              // the menu on screen.
              setMenuOpen(false);
              void controller.onMenuAction(entry.key);
            }}
          >
            {MENU_ICONS[entry.key]}
            {entry.label}
          </button>
        ))}
      </PopupMenu>
    </>
  );
});
