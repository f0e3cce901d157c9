/*
 * Draws the developer's figures from the controller's stats, with quick actions below them. The
 * component keeps no state of its own: as an observer it redraws when the stats, loading flag or
 * error it read change, and taps go back to the controller as calls. The view follows from those
 * three values: a spinner, an error card in place of the figures, or the grid.
 */
import { observer } from 'mobx-react-lite';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { STATS_FAILED_TEXT, type DeveloperCentreController } from '../centre/DeveloperCentreController';
import { averageRatingText, countText } from './statsText';
import { DevMiniStatTile, DevQuickAction, DevStatTile } from './tiles';

/**
 * "as const" keeps each key and icon a literal type, which countText and DevStatTile need; plain
 * strings would not type-check there.
 */
const STAT_TILES = [
  { key: 'appCount', label: '应用数量', icon: 'watch', color: 'var(--accent)' },
  { key: 'publishedCount', label: '已上架', icon: 'check-circle', color: 'var(--dev-tone-green)' },
  { key: 'pendingCount', label: '待审核', icon: 'bell', color: 'var(--dev-tone-orange)' },
  { key: 'totalDownloads', label: '总下载', icon: 'download', color: 'var(--dev-stat-grey)' },
] as const;

/** 概览: the developer's figures and four quick actions; the counts lead to the app list, downloads onwards. */
export const OverviewTab = observer(function OverviewTab({
  controller,
}: {
  controller: DeveloperCentreController;
}) {
  // The spinner shows only while there are no figures yet. During a later reload the old ones stay
  // on screen, and they also stay if that reload fails, because the error card needs stats to be
  // null. With no stats, no loading and no error, the grid shows counts of 0 and "-" for the
  // rating.
  const stats = controller.stats;
  if (controller.statsLoading && stats === null) {
    return (
      <div className="dev-center">
        <Spinner size={24} />
      </div>
    );
  }
  // Tab 1 has to remain the app list, as three of the count tiles and the 应用 action rely on this
  // index.
  const toApps = () => controller.setTab(1);
  // figures that never came are no zeros: the failure in their place, the quick actions stay
  const failed = stats === null && controller.statsError !== null;
  // Pulling down hands the result of loadStats back to PullToRefresh, while the retry button
  // discards it. The flag given to openDownloads tells the two download tiles apart: true from
  // today's count, false from the total.
  return (
    <PullToRefresh className="dev-scroll" onRefresh={() => controller.loadStats()}>
      <div className="dev-overview" data-testid="developer-overview">
        {failed ? (
          <ListErrorState
            className="dev-card"
            message={STATS_FAILED_TEXT}
            error={controller.statsError}
            onRetry={() => void controller.loadStats()}
          />
        ) : (
          <div className="dev-overview__grid">
            {STAT_TILES.map((tile) => (
              <DevStatTile
                key={tile.key}
                icon={tile.icon}
                label={tile.label}
                value={countText(stats, tile.key)}
                color={tile.color}
                onTap={tile.key === 'totalDownloads' ? () => controller.openDownloads(false) : toApps}
              />
            ))}
            <DevMiniStatTile
              label="今日下载"
              value={countText(stats, 'todayDownloads')}
              onTap={() => controller.openDownloads(true)}
            />
            <DevMiniStatTile
              label="平均评分"
              value={averageRatingText(stats)}
              after={<Icon name="star-filled" size={16} color="var(--dev-tone-orange)" />}
            />
          </div>
        )}
        <div className="dev-card">
          <h2 className="dev-overview__title">快捷操作</h2>
          <div className="dev-overview__actions">
            <DevQuickAction icon="plus" label="创建" onTap={() => void controller.createApp()} />
            <DevQuickAction icon="watch" label="应用" onTap={toApps} />
            <DevQuickAction icon="info" label="协议" onTap={() => controller.showAgreement()} />
            <DevQuickAction icon="bulb" label="帮助" onTap={() => void controller.openHelp()} />
          </div>
        </div>
      </div>
    </PullToRefresh>
  );
});
