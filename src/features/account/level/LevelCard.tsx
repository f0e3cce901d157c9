import { levelProgress } from './ExpRule';

export interface LevelCardProps {
  level: number;
  exp: number;
  currentLevelExp: number;
  nextLevelExp: number;
}

/** The level and the experience progress toward the next one. */
export function LevelCard({ level, exp, currentLevelExp, nextLevelExp }: LevelCardProps) {
  const progress = levelProgress(exp, currentLevelExp, nextLevelExp);
  return (
    <section
      className="level-card"
      style={{ background: 'var(--card-bg)', borderRadius: 16, padding: 16, color: 'var(--text-primary)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span aria-hidden style={{ color: '#FFD700', fontSize: 18 }}>
          ★
        </span>
        <span style={{ fontSize: 18, fontWeight: 700, flex: 1 }}>Level {level}</span>
        <span style={{ fontFamily: 'ui-monospace, monospace', fontSize: 12, color: 'var(--text-secondary)' }}>
          {exp} / {nextLevelExp} EXP
        </span>
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{
          height: 6,
          borderRadius: 3,
          background: 'var(--separator)',
          margin: '12px 0 6px',
          overflow: 'visible',
        }}
      >
        <div
          data-progress={progress}
          style={{
            width: `${progress * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: 'linear-gradient(90deg, var(--accent, #0071E3), #667EEA)',
            boxShadow: '0 0 6px color-mix(in srgb, var(--accent, #0071E3) 40%, transparent)',
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 12,
          color: 'var(--text-secondary)',
        }}
      >
        <span>Lv.{level}</span>
        <span>Lv.{level + 1}</span>
      </div>
    </section>
  );
}
