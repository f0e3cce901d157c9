/*
 * Draws the level, the experience totals and a progress bar from its props alone, holding no
 * state. The text shows raw totals, while the bar shows the share of the current level's span.
 */
import { levelProgress } from './ExpRule';

export interface LevelCardProps {
  level: number;
  exp: number;
  currentLevelExp: number;
  nextLevelExp: number;
}

/** The level and the experience progress toward the next one. */
export function LevelCard({ level, exp, currentLevelExp, nextLevelExp }: LevelCardProps) {
  // With 150 exp in a level from 100 to 200 this is 0.5: the bar is 50% wide although the text
  // reads 150 / 200. The clamp to 0..1 keeps the width and aria-valuenow within 0 to 100.
  const progress = levelProgress(exp, currentLevelExp, nextLevelExp);
  return (
    <section className="level-card">
      <div className="level-card__head">
        <span aria-hidden className="level-card__star">
          ★
        </span>
        <span className="level-card__level">Level {level}</span>
        <span className="level-card__exp">
          {exp} / {nextLevelExp} EXP
        </span>
      </div>
      <div
        role="progressbar"
        aria-label="升级进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={`${exp} / ${nextLevelExp} EXP`}
        className="level-card__track"
      >
        <div data-progress={progress} className="level-card__fill" style={{ width: `${progress * 100}%` }} />
      </div>
      <div className="level-card__ends">
        <span>Lv.{level}</span>
        <span>Lv.{level + 1}</span>
      </div>
    </section>
  );
}
