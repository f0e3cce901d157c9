/*
 * Draws the invitation page from one InviteController, which holds the load state, the figures and
 * the copied flag. The page shows a spinner, a failure view or the cards, depending on that load,
 * and both copy buttons go through the same controller method. The components are observers, so a
 * finished load or a change of the copied flag redraws them without local state. The leaderboard
 * is pushed as a page of its own, with its own controller.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { formatAmountTenths } from '../../shared';
import { InviteController } from './InviteController';
import { inviteDeps } from './inviteDeps';
import { CurrencyPageBar } from '../CurrencyPageBar';
import { InviteRankPage } from './InviteRankPage';
import '../currency.css';
import './invite.css';

/**
 * The order here is the order on screen: the list numbers the steps from the index, so the first
 * reads 1. The titles serve as React keys and must stay distinct. The last entry gets its own
 * circle style and no connecting line, whatever the length of the list, so a step can be added or
 * removed here alone.
 */
const STEPS = [
  { title: '分享给好友', text: '复制你的专属邀请码，发送给还没注册的好友。' },
  { title: '好友注册填码', text: '好友下载 App 并完成注册，在注册时填入你的邀请码。' },
  { title: '双方获得奖励', text: '绑定成功后，晶羽奖励自动发放到双方账户，多邀多得！' },
];

/** Only shown with the server's figures: defaults would pass for real ones. */
const InviteCards = observer(function InviteCards({ controller }: { controller: InviteController }) {
  // Read from the controller on each render, so the observer follows a refresh that swaps the
  // figures. The type allows null, hence the fallbacks below, but the page mounts these cards only
  // once figures exist.
  const stats = controller.stats;
  // The same fallback of 2 that InviteStats.fromJson uses when the server leaves the field out;
  // change both together. The banner and the tier line both print this value, so they can't
  // disagree.
  const perInvite = stats?.currentRewardPerInvite ?? 2;
  // An empty code shows "暂无邀请码", yet the copy button stays live: the controller copies the empty
  // text and answers with its toast. The button's label, icon and class all hang on `copied`,
  // which the controller clears after COPIED_MS. The highest reward of 8 and the 20 invitations
  // per level are fixed texts here, not taken from the server's figures, so a change of those
  // rules has to be made in this markup too.
  return (
    <div className="invite-cards">
      <section className="invite-card invite-banner">
        <span className="invite-banner__decor" aria-hidden="true">
          <Icon name="gift" size={100} />
        </span>
        <span className="invite-banner__tag">
          <Icon name="star" size={14} /> 限时福利活动
        </span>
        <h2 className="invite-banner__title">
          邀请好友加入
          <br />
          每邀 1 人得 {perInvite} 晶羽
        </h2>
        <p className="invite-banner__line">邀得越多，单次奖励越高，最高可达 8 晶羽</p>
        <p className="invite-banner__line">好友注册填写你的邀请码，双方各得奖励</p>
      </section>

      <section className="invite-card">
        <div className="invite-card__label">你的专属邀请码</div>
        <div className="invite-code">
          {stats?.inviteCode ? (
            <span className="invite-code__text" data-testid="invite-code">
              {stats.inviteCode}
            </span>
          ) : (
            <span className="invite-code__text invite-code__text--none" data-testid="invite-code">
              暂无邀请码
            </span>
          )}
          <button
            type="button"
            className={controller.copied ? 'invite-copy invite-copy--done' : 'invite-copy'}
            onClick={() => void controller.copyInviteCode()}
          >
            <Icon name={controller.copied ? 'check' : 'copy'} size={16} />
            {controller.copied ? '已复制' : '复制'}
          </button>
        </div>
      </section>

      <button
        type="button"
        className="invite-card invite-rank-entry"
        onClick={() => void AppNavigator.pushPage(() => <InviteRankPage />)}
      >
        <span className="invite-rank-entry__cup">🏆</span>
        <span className="invite-rank-entry__titles">
          <span className="invite-rank-entry__title">邀请排行榜</span>
          <span className="invite-card__label">查看谁是邀请达人</span>
        </span>
        <Icon name="chevron-right" size={18} color="var(--text-secondary)" />
      </button>

      <section className="invite-card">
        <div className="invite-figures">
          <div className="invite-figures__half">
            <div className="invite-card__label">已成功邀请</div>
            <div className="invite-figures__count" data-testid="invite-count">
              {stats?.invitedCount ?? 0}
            </div>
          </div>
          <div className="invite-figures__divider" />
          <div className="invite-figures__half">
            <div className="invite-card__label">累计获得</div>
            <div className="invite-figures__reward" data-testid="invite-reward">
              <Icon name="star" size={18} color="var(--text-secondary)" />
              {formatAmountTenths(stats?.totalReward ?? 0)} 晶羽
            </div>
          </div>
        </div>
        <div className="invite-tier">
          <Icon name="bulb" size={18} color="var(--accent)" />
          当前 Lv.{stats?.tier ?? 0} · 每邀 1 人得 {perInvite} 晶羽 · 每满 20 人升级 +1
        </div>
      </section>

      <section className="invite-card">
        <h2 className="invite-rules__title">玩法说明</h2>
        <ol className="invite-steps">
          {STEPS.map((step, index) => (
            <li key={step.title} className="invite-step">
              <span className="invite-step__rail">
                <span
                  className={
                    index === STEPS.length - 1
                      ? 'invite-step__circle invite-step__circle--last'
                      : 'invite-step__circle'
                  }
                >
                  {index + 1}
                </span>
                {index < STEPS.length - 1 ? <span className="invite-step__line" /> : null}
              </span>
              <span className="invite-step__body">
                <span className="invite-step__title">{step.title}</span>
                <span className="invite-step__text">{step.text}</span>
              </span>
            </li>
          ))}
        </ol>
        <p className="invite-rules__note">* 仅限 Android 客户端参与，同一设备仅计入一次有效邀请</p>
      </section>
    </div>
  );
});

/** "/invite": the invitation programme, the user's code and figures, and the way to the leaderboard. */
const InvitePage = observer(function InvitePage() {
  // The factory builds the controller with the live dependencies; its start triggers the first
  // load, so nothing here has to ask for it.
  const controller = usePageController(() => new InviteController(inviteDeps()));
  // The order of the branches matters. Waiting comes first, because the figures are null then too
  // and would otherwise show as a failure. Null figures after that mean the first load failed, and
  // both the pull and the retry button call loadStats again. Once figures exist the cards stay,
  // even when a later refresh fails, since the test is on the figures and not on the load's
  // failure. The bottom button sits outside the scroll area and is drawn only with the cards, so
  // there is a code to copy whenever it can be pressed.
  return (
    <div className="invite-page">
      <CurrencyPageBar title="邀请好友" />
      {controller.loading ? (
        <div className="invite-page__loading">
          <Spinner size={28} />
        </div>
      ) : controller.stats === null ? (
        <PullToRefresh className="invite-page__scroll" onRefresh={() => controller.loadStats()}>
          <ListErrorState error={controller.statsLoad.error} onRetry={() => void controller.loadStats()} />
        </PullToRefresh>
      ) : (
        <>
          <PullToRefresh className="invite-page__scroll" onRefresh={() => controller.loadStats()}>
            <InviteCards controller={controller} />
          </PullToRefresh>
          <div className="invite-bottom">
            <button
              type="button"
              className="invite-bottom__button"
              onClick={() => void controller.copyInviteCode()}
            >
              <Icon name="share" size={20} />
              复制邀请码分享给好友
            </button>
          </div>
        </>
      )}
    </div>
  );
});

export default InvitePage;
