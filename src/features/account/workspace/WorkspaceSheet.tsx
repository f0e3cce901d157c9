import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Icon, useIsDarkMode, type IconName } from '../../../ui';
import { PendantAvatar } from '../../shared/avatar/PendantAvatar';
import { DeveloperStatsApi, wanForm, type DeveloperStats } from './DeveloperStats';
import { WorkspaceController } from './WorkspaceController';
import './workspace.css';

const TOOLS: readonly { icon: IconName; color: string | null; title: string; route: string }[] = [
  { icon: 'plus', color: null, title: '添加好友', route: '/search-user' },
  { icon: 'message', color: '#FF9500', title: '草稿与审核', route: '/profile/drafts' },
  { icon: 'download', color: '#34C759', title: '下载记录', route: '/downloads/history' },
];

export interface WorkspaceSheetProps {
  user: UserProfile;
  /** Closes the panel and nothing else. */
  onClose: () => void;
  /** Closes the panel and opens the route. */
  openEntry: (route: string) => void;
  fetchStats?: () => Promise<DeveloperStats>;
}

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
      <Icon name="chevron-right" size={19} color="#6E6E73" />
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
  fetchStats = DeveloperStatsApi.fetchStats,
}: WorkspaceSheetProps) {
  const dark = useIsDarkMode();
  const accent = dark ? '#0A84FF' : '#0071E3';
  const [controller] = useState(() => new WorkspaceController(fetchStats));
  useEffect(() => {
    controller.setUser({ id: user.id, isDeveloper: user.isDeveloper });
  }, [controller, user.id, user.isDeveloper]);
  useEffect(() => () => controller.close(), [controller]);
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
          <Icon name="close" size={19} color={dark ? '#98989D' : '#86868B'} />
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
                  <Icon name="star-filled" size={13} color="#FF9500" />
                  {controller.stats.avgRating.toFixed(1)}
                </span>
              )}
              <Icon name="chevron-right" size={20} color="#6E6E73" />
            </div>
            <BenchBody controller={controller} accent={accent} />
          </div>
        </>
      )}
    </div>
  );
});

const BenchBody = observer(function BenchBody({
  controller,
  accent,
}: {
  controller: WorkspaceController;
  accent: string;
}) {
  const stats = controller.stats;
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
  if (controller.statsFailed && !stats)
    return (
      <div className="workspace-bench__retry">
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            void controller.loadDeveloperStats();
          }}
          style={{ color: accent }}
        >
          <Icon name="refresh" size={17} color={accent} />
          重新加载
        </button>
      </div>
    );
  if (!stats) return null;
  const cells = [
    { label: '应用', value: String(stats.appCount) },
    { label: '已上架', value: String(stats.publishedCount) },
    { label: '待审核', value: String(stats.pendingCount) },
    { label: '评价', value: wanForm(stats.totalRatings) },
  ];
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
