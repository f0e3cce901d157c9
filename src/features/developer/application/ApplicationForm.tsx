/*
 * Draws the form for becoming a developer: a hero, two feature cards, the inputs, a submit button
 * and a link to the agreement. The inputs come from a table whose entries name properties of the
 * flow object; values are read from that object and edits go back through setField, so the
 * component keeps no state of its own. As a mobx observer it redraws when an observable it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { Icon, type IconName } from '../../../ui';
import type { ApplicationField, ApplicationFlow } from './ApplicationFlow';

export function DevFeatureCard({ icon, title, line }: { icon: IconName; title: string; line: string }) {
  return (
    <div className="dev-feature-card">
      <span className="dev-feature-card__icon">
        <Icon name={icon} size={20} />
      </span>
      <span className="dev-feature-card__title">{title}</span>
      <span className="dev-feature-card__line">{line}</span>
    </div>
  );
}

/**
 * The order here is the order on screen. A field name serves as the React key, as the property
 * read from the form and as the name given to setField, so it must appear once. The hint doubles
 * as placeholder and accessible name.
 */
const FIELDS: readonly { field: ApplicationField; hint: string; multiline?: boolean; readOnly?: boolean }[] =
  [
    { field: 'realName', hint: '真实姓名（可选）' },
    { field: 'contactEmail', hint: '联系邮箱（必填）', readOnly: true },
    { field: 'reason', hint: '申请理由（至少20字）', multiline: true },
    { field: 'portfolio', hint: '作品集链接（必填）' },
    { field: 'skills', hint: '技术技能（必填）' },
  ];

/** The form of a user who is not a developer yet. */
export const ApplicationForm = observer(function ApplicationForm({
  form,
  onShowAgreement,
}: {
  form: ApplicationFlow;
  onShowAgreement: () => void;
}) {
  // The read-only email shows its value but gets no change handler. The submit button is disabled
  // while submitting, so a second click starts nothing.
  return (
    <div className="dev-scroll dev-form" data-testid="developer-application">
      <div className="dev-hero">
        <Icon name="watch" size={30} color="var(--on-accent)" />
        <h2 className="dev-hero__title">成为开发者</h2>
        <p className="dev-hero__line">加入澜栖社区，发布你的表盘与应用作品</p>
      </div>
      <div className="dev-feature-row">
        <DevFeatureCard icon="share" title="上传作品" line="发布表盘和应用" />
        <DevFeatureCard icon="check-circle" title="专属认证" line="开发者徽章标识" />
      </div>
      <div className="dev-card dev-form__card">
        <h3 className="dev-form__title">申请信息</h3>
        {FIELDS.map(({ field, hint, multiline, readOnly }) =>
          multiline ? (
            <textarea
              key={field}
              className="dev-field dev-form__reason"
              placeholder={hint}
              aria-label={hint}
              rows={8}
              value={form[field]}
              onChange={(event) => form.setField(field, event.target.value)}
            />
          ) : (
            <input
              key={field}
              className="dev-field"
              placeholder={hint}
              aria-label={hint}
              readOnly={readOnly}
              value={form[field]}
              onChange={readOnly ? undefined : (event) => form.setField(field, event.target.value)}
            />
          ),
        )}
      </div>
      <button
        type="button"
        className="dev-button"
        disabled={form.submitting}
        onClick={() => void form.submitApplication()}
      >
        {form.submitting ? '提交中...' : '提交申请'}
      </button>
      <button type="button" className="dev-form__footnote" onClick={onShowAgreement}>
        提交申请即表示同意<span className="dev-form__link">《开发者协议》</span>
      </button>
    </div>
  );
});
