import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../../ui';
import { useRowDrag } from '../../../ui';
import type { Section } from '../../shared';
import type { HomeController } from '../home/HomeController';

/** The list after moving the row at `from` into the gap before `to`, counted before the move. */
export function moveSection<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  const at = Math.min(next.length, Math.max(0, from < to ? to - 1 : to));
  next.splice(at, 0, moved);
  return next;
}

/**
 * The sheet in which the recommend sections are reordered by long-press
 * dragging. Moves change only its own copy; "保存" puts it on the chips and
 * remembers it, "重置" takes the chips' order again, closing otherwise drops it.
 */
export function SectionOrderSheet({
  controller,
  onClose,
}: {
  controller: HomeController;
  onClose: () => void;
}) {
  const [working, setWorking] = useState<readonly Section[]>(() => [...controller.recommendSections]);
  const { drag, handleProps } = useRowDrag({
    count: working.length,
    onStart: () => undefined,
    onMove: (from, to) => setWorking((list) => moveSection(list, from, to)),
    onEnd: () => undefined,
  });
  const list = useRef<HTMLOListElement>(null);
  const dragging = drag !== null;

  // once a card is lifted, the finger moves the card, not the list
  useEffect(() => {
    const element = list.current;
    if (!element || !dragging) return undefined;
    const hold = (event: TouchEvent) => event.preventDefault();
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, [dragging]);

  return (
    <div className="order-sheet">
      <div className="order-sheet__header">
        <div className="order-sheet__heading">
          <h2 className="order-sheet__title">调整版块顺序</h2>
          <p className="order-sheet__hint">
            <Icon name="info" size={12} />
            长按拖拽调整排序
          </p>
        </div>
        <button
          type="button"
          className="order-sheet__reset"
          onClick={() => setWorking([...controller.recommendSections])}
        >
          重置
        </button>
        <button
          type="button"
          className="order-sheet__save"
          onClick={() => {
            controller.replaceRecommendSections(working);
            onClose();
          }}
        >
          保存
        </button>
      </div>
      <ol ref={list} className="order-sheet__list">
        {working.map((section, index) => {
          const lifted = drag?.index === index;
          return (
            <li
              key={section.id}
              data-row
              data-section-id={section.id}
              className={`order-card${lifted ? ' order-card--lifted' : ''}`}
              style={lifted ? { transform: `translateY(${drag.offset}px) scale(1.02)` } : undefined}
              {...handleProps(index)}
            >
              <span className={`order-card__position${index < 3 ? ' order-card__position--top' : ''}`}>
                {index + 1}
              </span>
              <span className="order-card__name">{section.name}</span>
              <Icon name="grip" size={18} className="order-card__handle" />
            </li>
          );
        })}
      </ol>
    </div>
  );
}
