/*
 * Draws the side panel: a header, a fixed list of tools and, for developers, a card with their
 * figures. The sheet owns a WorkspaceController and passes it the user's id and developer flag in
 * an effect; the controller then loads or drops the figures. BenchBody observes the same
 * controller and turns its state into a skeleton, a retry button, the figures or nothing.
 * Navigation is left to the caller through openEntry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import type { UserProfile } from '../../../core/models/UserProfile';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, useIsDarkMode, type IconName } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { wanForm } from './wanForm';
import { WorkspaceController, type WorkspaceDeps } from './WorkspaceController';
import { workspaceDeps } from './workspaceDeps';
import './workspace.css';

/**
 * A null color stands for the accent color, filled in when the row is drawn. The route also serves
 * as the React key, so two tools must not share one.
 */
const TOOLS: readonly { icon: IconName; color: string | null; title: string; route: string }[] = [
  { icon: 'plus', color: null, title: '添加好友', route: '/search-user' },
  { icon: 'message', color: 'var(--warning)', title: '草稿与审核', route: '/profile/drafts' },
  { icon: 'download', color: 'var(--success)', title: '下载记录', route: '/downloads/history' },
];

export interface WorkspaceSheetProps {
  user: UserProfile;
  /** Closes the panel and nothing else. */
  onClose: () => void;
  /** Closes the panel and opens the route. */
  openEntry: (route: string) => void;
  /** Tests pass fakes; the panel passes nothing. */
  deps?: WorkspaceDeps;
}

/**
 * The color is placed inside a CSS color-mix for the tile's 12% tint as well as used for the icon,
 * so it has to be a value CSS accepts, such as var(--warning).
 */
function WorkspaceToolRow({
  icon,
  color,
  title,
  onTap,
}: {
  icon: IconName;
  color: string;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="workspace-tool-row" onClick={onTap}>
      <span
        className="workspace-tool-row__tile"
        style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}
      >
        <Icon name={icon} size={18} color={color} />
      </span>
      <span className="workspace-tool-row__title">{title}</span>
      <Icon name="chevron-right" size={19} color="var(--text-secondary)" />
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="workspace-card">{children}</div>;
}

/** The personal workspace in the "me" tab's side panel. */
export const WorkspaceSheet = observer(function WorkspaceSheet({
  user,
  onClose,
  openEntry,
  deps,
}: WorkspaceSheetProps) {
  const dark = useIsDarkMode();
  const accent = 'var(--accent)';
  // The real request is used only when no deps were passed.
  const controller = usePageController(() => new WorkspaceController(deps ?? workspaceDeps()));
  // Depends on the two values and not on the user object, so a new profile object with the same id
  // and flag does not run the effect again.
  useEffect(() => {
    controller.setUser({ id: user.id, isDeveloper: user.isDeveloper });
  }, [controller, user.id, user.isDeveloper]);
  // Only exactly 1 counts, the same test as in setUser; null or 0 hides the whole developer
  // section.
  const developer = user.isDeveloper === 1;

  return (
    <div className="workspace-sheet" data-theme-dark={dark ? 'true' : 'false'}>
      <div className="workspace-header">
        <PendantAvatar avatarUrl={user.avatar} size={48} />
        <div className="workspace-header__names">
          <span className="workspace-header__name">{user.username}</span>
          <span className="workspace-header__caption">个人工作台</span>
        </div>
        <button type="button" className="workspace-close" aria-label="关闭" title="关闭" onClick={onClose}>
          <Icon name="close" size={19} color="var(--text-secondary)" />
        </button>
      </div>

      <p className="workspace-label" style={{ marginTop: 26 }}>
        个人工具
      </p>
      <Card>
        {TOOLS.map((tool, index) => (
          <div key={tool.route}>
            {index > 0 && <div className="workspace-divider" />}
            <WorkspaceToolRow
              icon={tool.icon}
              color={tool.color ?? accent}
              title={tool.title}
              onTap={() => openEntry(tool.route)}
            />
          </div>
        ))}
      </Card>

      {developer && (
        <>
          <p className="workspace-label" style={{ marginTop: 24 }}>
            开发者工作台
          </p>
          <div
            className="workspace-card workspace-bench"
            role="button"
            tabIndex={0}
            onClick={() => openEntry('/developer')}
          >
            <div className="workspace-bench__head">
              <span
                className="workspace-tool-row__tile"
                style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)` }}
              >
                <Icon name="settings" size={18} color={accent} />
              </span>
              <span className="workspace-bench__title">开发者中心</span>
              {controller.stats && controller.stats.avgRating !== null && (
                <span className="workspace-bench__rating">
                  <Icon name="star-filled" size={13} color="var(--warning)" />
                  {controller.stats.avgRating.toFixed(1)}
                </span>
              )}
              <Icon name="chevron-right" size={20} color="var(--text-secondary)" />
            </div>
            <BenchBody controller={controller} accent={accent} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The order of the checks matters: figures already loaded win over both loading and failure, so a
 * reload or a failed reload leaves them on screen. As its own observer it redraws when the loading
 * or failure flag changes, without the whole sheet having to.
 */
const BenchBody = observer(function BenchBody({
  controller,
  accent,
}: {
  controller: WorkspaceController;
  accent: string;
}) {
  const stats = controller.stats;
  // The skeleton is for a load with nothing to show yet.
  if (controller.loading && !stats)
    return (
      <div className="workspace-bench__skeleton" aria-label="加载中">
        <span className="workspace-skeleton-bar" />
        <span className="workspace-skeleton-row">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="workspace-skeleton-block" />
          ))}
        </span>
      </div>
    );
  // Reached when a load failed and no earlier figures exist.
  if (controller.statsFailed && !stats)
    return (
      <div className="workspace-bench__retry">
        <button
          type="button"
          onClick={(event) => {
            // The button sits inside the clickable card; without this a tap on retry would also
            // open the developer page.
            event.stopPropagation();
            // Unforced, so a tap during a running load sends no second request. A failure ends up
            // in statsFailed, which brings this button back.
            void controller.loadDeveloperStats();
          }}
          style={{ color: accent }}
        >
          <Icon name="refresh" size={17} color={accent} />
          重新加载
        </button>
      </div>
    );
  // On the first render the effect has not run yet, so there is no load, no failure and no
  // figures.
  if (!stats) return null;
  // The three app counts are printed in full, while ratings are shortened: 12345 ratings read
  // 1.2万, but 12345 apps would read 12345.
  const cells = [
    { label: '应用', value: String(stats.appCount) },
    { label: '已上架', value: String(stats.publishedCount) },
    { label: '待审核', value: String(stats.pendingCount) },
    { label: '评价', value: wanForm(stats.totalRatings) },
  ];
  // Both download numbers go through wanForm, so 123456 in total reads 12万 and 9999 today stays
  // 9999.
  return (
    <div className="workspace-bench__figures">
      <div className="workspace-bench__top">
        <span className="workspace-bench__total">
          <span className="workspace-bench__total-value">{wanForm(stats.totalDownloads)}</span>
          <span className="workspace-bench__caption">总下载</span>
        </span>
        <span
          className="workspace-bench__today"
          style={{ color: accent, background: `color-mix(in srgb, ${accent} 10%, transparent)` }}
        >
          <Icon name="download" size={13} color={accent} />
          今日 {wanForm(stats.todayDownloads)}
        </span>
      </div>
      <div className="workspace-divider workspace-divider--full" />
      <div className="workspace-bench__cells">
        {cells.map((cell) => (
          <span key={cell.label} className="workspace-bench__cell">
            <span className="workspace-bench__cell-value">{cell.value}</span>
            <span className="workspace-bench__caption">{cell.label}</span>
          </span>
        ))}
      </div>
    </div>
  );
});
