/*
 * Draws the streak leaderboard: a card with the user's own place, then a pull-to-refresh list of
 * ranked rows. The page builds one controller from the dependencies defined here and hands it to
 * the card, while the page itself reads the entries, the loading flag and the error text. Login
 * state comes from the account controller in the registry, not from the leaderboard controller.
 * Ranks in the list are array positions, so the order of the entries decides which place each row
 * shows.
 */
import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { usePageController } from '../../../core/navigation/usePageController';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { Icon, PullToRefresh, Spinner } from '../../../ui';
import { PendantAvatar } from '../../shared';
import { GlimraApi } from '../api/GlimraApi';
import { CurrencyIcon } from '../CurrencyIcon';
import { CurrencyPageBar } from '../CurrencyPageBar';
import type { CheckinRankEntry } from '../models/CheckinRank';
import {
  CheckinLeaderboardController,
  placeText,
  type CheckinLeaderboardDeps,
} from './CheckinLeaderboardController';
import '../currency.css';
import './leaderboard.css';
import { CurrentUserController, findOrCreateUserCenter } from '../../account';

export function checkinLeaderboardDeps(): CheckinLeaderboardDeps {
  return {
    glimraApi: GlimraApi,
    // Looked up at each call rather than captured, so the answer follows the login state at that
    // moment. A registry without an account controller counts as logged out.
    isLoggedIn: () => ServiceRegistry.maybeFind(CurrentUserController)?.isLoggedIn() ?? false,
    userCenter: findOrCreateUserCenter,
  };
}

function RoundAvatar({ url, size }: { url: string | null; size: number }) {
  return <PendantAvatar avatarUrl={url} size={size} />;
}

/**
 * Indexed by place minus one: place 1 takes the first medal and place 3 the last.
 */
const MEDALS = ['🥇', '🥈', '🥉'];

/**
 * Places start at 1. Place 2 shows the second medal and data-medal 2; place 4 shows "#4", and its
 * undefined data-medal leaves that attribute out of the markup altogether, while data-top is still
 * written as "false".
 */
function RankRow({ entry, place }: { entry: CheckinRankEntry; place: number }) {
  const top = place <= 3;
  return (
    <li className="rank-row" data-me={entry.isMe ? 'true' : 'false'} data-top={top ? 'true' : 'false'}>
      <span className="rank-row__mark" data-place={place}>
        {top ? MEDALS[place - 1] : `#${place}`}
      </span>
      <span className="rank-row__avatar" data-medal={top ? place : undefined}>
        <RoundAvatar url={entry.avatar} size={34} />
      </span>
      <span className="rank-row__name">{entry.username}</span>
      {entry.isMe ? <span className="rank-row__me">我</span> : null}
      <span className="rank-row__streak">{entry.streak}</span>
      <CurrencyIcon name="flame" size={14} color="var(--warning)" />
      <span className="rank-row__unit">天</span>
    </li>
  );
}

const OwnPlaceCard = observer(function OwnPlaceCard({
  controller,
}: {
  controller: CheckinLeaderboardController;
}) {
  // A missing account controller and a logged-out one both end in the guest button. The early
  // return also narrows `account`, so the code below can use it without a null check.
  const account = ServiceRegistry.maybeFind(CurrentUserController);
  if (!account?.isLoggedIn()) {
    return (
      <button type="button" className="own-place own-place--guest" onClick={() => void navigateTo('/login')}>
        <span className="own-place__tile">
          <CurrencyIcon name="person-add" size={22} color="var(--accent)" />
        </span>
        <span className="own-place__texts">
          <span className="own-place__name">登录后查看我的专属排名</span>
          <span className="own-place__note">与千万极客一起坚持，点亮打卡成就</span>
        </span>
        <Icon name="chevron-right" size={16} />
      </button>
    );
  }
  // The user may still be null here even though the login check passed, hence the optional reads.
  // The name uses || rather than ??, so an empty username also falls back to "我".
  const user = account.currentUser;
  return (
    <section className="own-place" aria-label="我的当前排名">
      <span className="own-place__ring">
        <RoundAvatar url={user?.avatar ?? null} size={40} />
      </span>
      <span className="own-place__texts">
        <span className="own-place__name">{user?.username || '我'}</span>
        <span className="own-place__note">
          已连续签到 <b className="own-place__streak">{controller.streak}</b> 天
        </span>
      </span>
      <span className="own-place__rank">
        <span className="own-place__note">我的当前排名</span>
        <span className="own-place__place" data-testid="own-place">
          {placeText(controller.myRankLoading, controller.place)}
        </span>
      </span>
    </section>
  );
});

/** "连续签到达人榜": the user's place above the backend's ranking of streaks. */
const CheckinLeaderboardPage = observer(function CheckinLeaderboardPage() {
  const controller = usePageController(() => new CheckinLeaderboardController(checkinLeaderboardDeps()));
  // The list shows one of three things, tested in order: loading replaces even rows that are
  // already there, then rows if there are any, then the error text or the plain empty notice.
  // Entries carry no id, so the index serves as key, and index + 1 is the place: entry 0 is drawn
  // as place 1.
  const entries = controller.entries;
  return (
    <div className="currency-page leaderboard-page">
      <CurrencyPageBar title="连续签到达人榜" />
      <OwnPlaceCard controller={controller} />
      <h2 className="leaderboard-page__heading">达人排行榜 · TOP 50</h2>
      <PullToRefresh className="leaderboard-page__list" onRefresh={() => controller.load()}>
        {controller.loading ? (
          <div className="leaderboard-page__spinner">
            <Spinner />
          </div>
        ) : entries.length > 0 ? (
          <ol className="rank-list" aria-label="排行榜">
            {entries.map((entry, index) => (
              <RankRow key={index} entry={entry} place={index + 1} />
            ))}
          </ol>
        ) : (
          <p className="leaderboard-page__empty">{controller.errorText ?? '暂无排行数据'}</p>
        )}
      </PullToRefresh>
    </div>
  );
});

export default CheckinLeaderboardPage;
