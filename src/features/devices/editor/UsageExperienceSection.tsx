/*
 * Shows the usage text in a section that folds. Only the open state lives here; the text belongs
 * to the parent and returns through onChange. The textarea stays mounted when folded, so it is
 * hidden from screen readers and taken out of the tab order.
 */
import { useRef, useState } from 'react';
import { Icon } from '../../../ui';
import { MAX_USAGE_TEXT } from './DeviceReviewEditorController';

/** The optional usage text, folded away until asked for (open from the start when there is text). */
export function UsageExperienceSection({
  text,
  enabled,
  onChange,
  onToggle,
}: {
  text: string;
  enabled: boolean;
  onChange: (text: string) => void;
  /** Runs on each open and close (the selection click). */
  onToggle: () => void;
}) {
  // The initializer runs only on the first render, so text arriving later would not open the
  // section. The page mounts it after loading, when a saved text is already there.
  const [expanded, setExpanded] = useState(() => text.trim() !== '');
  const field = useRef<HTMLTextAreaElement>(null);

  const toggle = () => {
    // A disabled section can still be folded, but not opened.
    if (!enabled && !expanded) return;
    onToggle();
    // Takes focus off the field before it folds, so that typing does not go on in hidden text.
    if (expanded) field.current?.blur();
    setExpanded(!expanded);
  };

  return (
    <section className={`device-card device-usage${expanded ? ' device-usage--open' : ''}`}>
      <button type="button" className="device-usage__header" aria-expanded={expanded} onClick={toggle}>
        <Icon name={expanded ? 'message' : 'plus'} size={20} />
        <span className="device-usage__title">{expanded ? '使用体验' : '添加使用体验'}</span>
        <span className="ui-visually-hidden">，</span>
        <span className="device-usage__hint">{expanded ? '收起' : '选填'}</span>
        <Icon name="chevron-down" size={18} className="device-usage__chevron" />
      </button>
      <div className="device-usage__body" aria-hidden={!expanded}>
        <div className="device-usage__inner">
          <textarea
            ref={field}
            className="device-usage__field"
            placeholder="聊聊日常佩戴中的感受"
            aria-label="使用体验"
            maxLength={MAX_USAGE_TEXT}
            rows={5}
            value={text}
            disabled={!enabled}
            tabIndex={expanded ? 0 : -1}
            onChange={(event) => onChange(event.target.value)}
          />
        </div>
      </div>
    </section>
  );
}
