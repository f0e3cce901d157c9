import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, isDarkMode, PullToRefresh } from '../../../ui';
import { barButton, SimplePageBar } from '../profile/SimplePageBar';
import { expRules, ruleProgress, type ExpRule } from './ExpRule';
import { LevelBadge } from '../../shared';
import { LevelCard } from './LevelCard';
import { LevelDetailController } from './LevelDetailController';
import { levelDetailDeps } from './levelDetailDeps';

const bandPreview: ReadonlyArray<[number, string]> = [
  [1, 'Lv.1 - Lv.4'],
  [5, 'Lv.5 - Lv.9'],
  [10, 'Lv.10 - Lv.19'],
  [20, 'Lv.20 - Lv.29'],
  [30, 'Lv.30 - Lv.39'],
  [40, 'Lv.40 - Lv.49'],
  [50, 'Lv.50+'],
];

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

const sectionTitle = {
  fontSize: 15,
  fontWeight: 600,
  margin: '20px 4px 10px',
  color: 'var(--text-primary)',
} as const;
const card = { background: 'var(--card-bg)', borderRadius: 14, padding: 14 } as const;

/** "/level-detail": the signed-in user's level, today's experience and the rules. */
const LevelDetailPage = observer(function LevelDetailPage() {
  const controller = usePageController(() => new LevelDetailController(levelDetailDeps()));
  const user = controller.user;
  const blue = isDarkMode() ? '#0A84FF' : '#0071E3';

  return (
    <div
      className="level-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-bg)' }}
    >
      <SimplePageBar
        title="我的等级"
        actions={
          <button
            type="button"
            aria-label="刷新"
            style={barButton}
            onClick={() => void controller.load({ showLoading: true })}
          >
            <Icon name="refresh" size={22} />
          </button>
        }
      />
      {!user ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span className="ui-spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => controller.load()}>
          <div style={{ padding: 16 }}>
            <LevelCard
              level={user.level}
              exp={user.exp}
              currentLevelExp={user.currentLevelExp}
              nextLevelExp={user.nextLevelExp}
            />
            <h2 style={sectionTitle}>今日经验进度</h2>
            {controller.loading ? (
              <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
                <span className="ui-spinner" role="progressbar" aria-label="加载中" />
              </div>
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                {expRules.map((rule) => (
                  <RuleRow key={rule.reason} rule={rule} stats={controller.expStats} blue={blue} />
                ))}
              </div>
            )}
            <h2 style={sectionTitle}>等级划分与徽章预览</h2>
            <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {bandPreview.map(([level, label]) => (
                <div key={level} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <span style={{ width: 96 }}>
                    <LevelBadge level={level} size={11} />
                  </span>
                  <span style={{ fontSize: 13, color: 'var(--text-secondary)' }}>{label}</span>
                </div>
              ))}
            </div>
            <h2 style={sectionTitle}>经验规则说明</h2>
            <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {ruleNotes.map(([title, text]) => (
                <div key={title}>
                  <div style={{ fontSize: 14, fontWeight: 600, color: 'var(--text-primary)' }}>{title}</div>
                  <p
                    style={{
                      margin: '4px 0 0',
                      fontSize: 13,
                      lineHeight: 1.5,
                      color: 'var(--text-secondary)',
                    }}
                  >
                    {text}
                  </p>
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

function RuleRow({ rule, stats, blue }: { rule: ExpRule; stats: ReadonlyMap<string, number>; blue: string }) {
  const { count, reached, fill } = ruleProgress(rule, stats);
  const tint = reached ? '#8E8E93' : blue;
  return (
    <div className="exp-rule-row" data-reason={rule.reason} style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Icon name="star" size={18} color={tint} />
        <span style={{ flex: 1, fontSize: 14, color: 'var(--text-primary)' }}>{rule.label}</span>
        <span
          style={{
            fontSize: 11,
            color: tint,
            background: `color-mix(in srgb, ${tint} 10%, transparent)`,
            borderRadius: 6,
            padding: '2px 6px',
          }}
        >
          {rule.expText}
        </span>
        <span
          className="exp-rule-count"
          style={{ fontSize: 13, color: tint, fontVariantNumeric: 'tabular-nums' }}
        >
          {count} / {rule.max}
        </span>
      </div>
      <div
        style={{
          height: 4,
          borderRadius: 2,
          background: 'var(--separator)',
          marginTop: 8,
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: reached ? '#34C759' : blue }} />
      </div>
      {reached && <div style={{ fontSize: 11, color: '#34C759', marginTop: 4 }}>今日已达上限</div>}
    </div>
  );
}
