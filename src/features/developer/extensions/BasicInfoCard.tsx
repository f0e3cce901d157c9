/*
 * Renders the card for an extension's basic data and passes each edit straight to the controller.
 * It holds no state of its own: the inputs show the controller's values, setField writes them
 * back, and the observer wrapper redraws the card when observable values it read have changed.
 * Typing alone does not save; that takes the button, which calls saveChanges.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { DevThumb } from '../shared/DevThumb';
import type { DevExtensionController } from './DevExtensionController';

/** "基本信息": icon, name, summary and description; read-only while a version is in review. */
export const BasicInfoCard = observer(function BasicInfoCard({ c }: { c: DevExtensionController }) {
  // One flag locks the whole card, so the parts cannot disagree. The icon button is disabled, the
  // text fields become read-only, which still lets their text be selected and copied, and the save
  // button is not rendered at all. While unlocked, the save button is also disabled whenever the
  // controller is busy.
  const locked = c.inReview;
  return (
    <section className="dev-card dev-ext-card" data-testid="extension-basic-info">
      <h3 className="dev-ext-card__title">基本信息</h3>
      <button
        type="button"
        className="dev-ext-icon-row"
        aria-label={locked ? '扩展程序图标，审核期间不可修改' : '更换扩展程序图标'}
        disabled={locked}
        onClick={() => void c.changeIcon()}
      >
        <DevThumb src={c.iconUrl} size={54} radius={14} placeholder="watch" />
        <span className="dev-ext-icon-row__text">
          <span className="dev-ext-icon-row__title">扩展程序图标</span>
          <span className="dev-ext-icon-row__hint">{locked ? '审核期间不可更换' : '点击选择新的图标'}</span>
        </span>
        {locked ? null : <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />}
      </button>
      <label className="dev-ext-label">
        扩展程序名称
        <input
          className="dev-field"
          value={c.name}
          readOnly={locked}
          aria-invalid={c.nameError !== null}
          onChange={(event) => c.setField('name', event.target.value)}
        />
      </label>
      {c.nameError ? <p className="dev-field-error">{c.nameError}</p> : null}
      <label className="dev-ext-label">
        简介
        <input
          className="dev-field"
          value={c.summary}
          readOnly={locked}
          onChange={(event) => c.setField('summary', event.target.value)}
        />
      </label>
      <label className="dev-ext-label">
        介绍
        <textarea
          className="dev-field"
          rows={4}
          value={c.description}
          readOnly={locked}
          onChange={(event) => c.setField('description', event.target.value)}
        />
      </label>
      {locked ? null : (
        <button type="button" className="dev-button" disabled={c.busy} onClick={() => void c.saveChanges()}>
          保存修改
        </button>
      )}
    </section>
  );
});
