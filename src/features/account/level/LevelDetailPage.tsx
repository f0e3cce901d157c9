/*
 * Renders the signed-in user's level, today's progress per experience rule, a preview of the badge
 * styles and the written rules. The controller holds the changing state and the page only reads
 * it, as an observer that renders again when that state changes. The user decides the outer view
 * and the statistics decide just the progress section, so failed counts leave the rest of the page
 * readable. The refresh button and the pull gesture both go through the controller's load.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { SimplePageBar } from '../profile/SimplePageBar';
import { expRules, ruleProgress, type ExpRule } from './ExpRule';
import { LevelBadge } from '../../shared';
import { LevelCard } from './LevelCard';
import { LevelDetailController } from './LevelDetailController';
import { levelDetailDeps } from './levelDetailDeps';
import './level.css';

/**
 * Each number is the lowest level of its band, used both to draw the sample badge and as the React
 * key, so it must stay unique. The labels are plain text and have to be changed together with the
 * numbers.
 */
const bandPreview: ReadonlyArray<[number, string]> = [
  [1, 'Lv.1 - Lv.4'],
  [5, 'Lv.5 - Lv.9'],
  [10, 'Lv.10 - Lv.19'],
  [20, 'Lv.20 - Lv.29'],
  [30, 'Lv.30 - Lv.39'],
  [40, 'Lv.40 - Lv.49'],
  [50, 'Lv.50+'],
];

/**
 * The titles double as React keys and must differ. The second note points readers to the limits at
 * the right of the list, where RuleRow prints them from expRules, so moving that count makes the
 * text wrong.
 */
const ruleNotes: ReadonlyArray<[string, string]> = [
  [
    '1. 经验获取',
    '在社区中活跃即可获得经验值，包括每日签到、发帖交流、评论互动，以及发布的优质帖子获得他人的点赞认同。',
  ],
  [
    '2. 每日上限',
    '每日获得的经验值有最大上限（如列表右侧所示），达到上限后当日该行为将不再产生经验，次日重新计算。',
  ],
  ['3. 等级提升', '当累计经验值达到当前等级的升级要求时，系统将自动为您晋升并升级徽章款式。'],
];

/** "/level-detail": the signed-in user's level, today's experience and the rules. */
const LevelDetailPage = observer(function LevelDetailPage() {
  // Building the deps inside the factory keeps the registry and request wiring out of the page,
  // which only talks to the controller.
  const controller = usePageController(() => new LevelDetailController(levelDetailDeps()));
  // A user takes precedence over an error, so the error view appears only when there is nobody to
  // show. No user and no error means the spinner, which also covers an app-wide holder whose
  // currentUser is still null. Retrying clears ownUserError before the request goes out, so the
  // error view gives way to the spinner.
  const user = controller.user;

  return (
    <div className="level-detail-page">
      <SimplePageBar
        title="我的等级"
        actions={
          <button
            type="button"
            aria-label="刷新"
            className="page-bar-button"
            onClick={() => void controller.load({ showLoading: true })}
          >
            <Icon name="refresh" size={22} />
          </button>
        }
      />
      {!user && controller.ownUserError !== null ? (
        <PullToRefresh onRefresh={() => controller.load()}>
          <ListErrorState error={controller.ownUserError} onRetry={() => void controller.load()} />
        </PullToRefresh>
      ) : !user ? (
        <div className="level-detail-page__center">
          <Spinner />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => controller.load()}>
          <div className="level-detail-page__body">
            <LevelCard
              level={user.level}
              exp={user.exp}
              currentLevelExp={user.currentLevelExp}
              nextLevelExp={user.nextLevelExp}
            />
            <h2 className="level-section-title">今日经验进度</h2>
            {controller.loading ? (
              <div className="level-loading">
                <Spinner />
              </div>
            ) : controller.statsLoad.failed ? (
              <ListErrorState
                error={controller.statsLoad.error}
                onRetry={() => void controller.load({ showLoading: true })}
              />
            ) : (
              <div className="level-rules">
                {expRules.map((rule) => (
                  <RuleRow key={rule.reason} rule={rule} stats={controller.expStats} />
                ))}
              </div>
            )}
            <h2 className="level-section-title">等级划分与徽章预览</h2>
            <div className="level-box level-list">
              {bandPreview.map(([level, label]) => (
                <div key={level} className="level-band">
                  <span className="level-band__badge">
                    <LevelBadge level={level} size={11} />
                  </span>
                  <span className="level-band__label">{label}</span>
                </div>
              ))}
            </div>
            <h2 className="level-section-title">经验规则说明</h2>
            <div className="level-box level-list">
              {ruleNotes.map(([title, text]) => (
                <div key={title}>
                  <div className="level-note__title">{title}</div>
                  <p className="level-note__text">{text}</p>
                </div>
              ))}
            </div>
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});

export default LevelDetailPage;

/**
 * Gets the map as a prop instead of reading the controller: expStats is read while the page
 * renders, so the observing page picks up a replaced map and passes it down.
 */
function RuleRow({ rule, stats }: { rule: ExpRule; stats: ReadonlyMap<string, number> }) {
  // Only the fill is clamped, not the count. With a limit of 10 and a count of 11, the row reads
  // 11 / 10, the bar stays at 100% and the limit notice shows. A count of 2 out of 3 fills about
  // 66.7% without the notice.
  const { count, reached, fill } = ruleProgress(rule, stats);
  return (
    <div
      className={`exp-rule-row level-box${reached ? ' exp-rule-row--reached' : ''}`}
      data-reason={rule.reason}
    >
      <div className="exp-rule-row__head">
        <Icon name="star" size={18} color="currentColor" />
        <span className="exp-rule-row__label">{rule.label}</span>
        <span className="exp-rule-row__exp">{rule.expText}</span>
        <span className="exp-rule-count">
          {count} / {rule.max}
        </span>
      </div>
      <div className="exp-rule-row__track">
        <div className="exp-rule-row__fill" style={{ width: `${fill * 100}%` }} />
      </div>
      {reached && <div className="exp-rule-row__capped">今日已达上限</div>}
    </div>
  );
}
