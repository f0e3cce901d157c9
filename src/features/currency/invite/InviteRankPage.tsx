/*
 * Draws the invitation leaderboard from an InviteRankController made for this page. Its load
 * decides between spinner, failure view, empty text and rows, and pulling or retrying runs the
 * same load again. The rows are neither sorted nor numbered by the server's data: the position in
 * the list is the place.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { InviteRankController } from './InviteController';
import { inviteRankDeps } from './inviteDeps';
import { CurrencyPageBar } from '../CurrencyPageBar';
import type { InviteRankEntry } from './InviteModels';
import '../currency.css';
import './invite.css';

/**
 * One medal for each of the first three places; RankRow's limit of 3 must match this length.
 */
const MEDALS = ['🥇', '🥈', '🥉'];

function RankRow({ entry, index }: { entry: InviteRankEntry; index: number }) {
  // `index` counts from 0: indexes 0 to 2 get a medal, index 3 prints 4.
  const top = index < 3;
  return (
    <li className={top ? 'invite-rank-row invite-rank-row--top' : 'invite-rank-row'}>
      <span className="invite-rank-row__place">{top ? MEDALS[index] : index + 1}</span>
      <PendantAvatar avatarUrl={entry.avatar} size={36} />
      <span className="invite-rank-row__name">{entry.username}</span>
      <span className="invite-rank-row__count">{entry.inviteCount} 人</span>
    </li>
  );
}

/** The invitation leaderboard in the server's order; the place is the row's position. */
export const InviteRankPage = observer(function InviteRankPage() {
  const controller = usePageController(() => new InviteRankController(inviteRankDeps()));
  const load = controller.rankLoad;
  // Failure is tested before emptiness, because a failed first load also leaves the entries empty
  // and would read as a board with nobody on it. The row key joins index and id, since the lenient
  // reader can give several rows the same id.
  return (
    <div className="invite-page">
      <CurrencyPageBar title="邀请排行榜" />
      {load.waiting ? (
        <div className="invite-page__loading">
          <Spinner size={28} />
        </div>
      ) : load.failed ? (
        <PullToRefresh className="invite-page__scroll" onRefresh={() => controller.loadRank()}>
          <ListErrorState error={load.error} onRetry={() => void controller.loadRank()} />
        </PullToRefresh>
      ) : controller.entries.length === 0 ? (
        <div className="invite-page__loading invite-rank__empty">暂无排行数据</div>
      ) : (
        <PullToRefresh className="invite-page__scroll" onRefresh={() => controller.loadRank()}>
          <ol className="invite-rank" data-testid="invite-rank">
            {controller.entries.map((entry, index) => (
              <RankRow key={`${index}-${entry.id}`} entry={entry} index={index} />
            ))}
          </ol>
        </PullToRefresh>
      )}
    </div>
  );
});
