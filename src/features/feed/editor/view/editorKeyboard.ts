import { reaction } from 'mobx';
import { useEffect, useRef, type RefObject } from 'react';
import type { KeyboardState } from '../../../../platform/keyboard';
import { animateScroll, easeOutCubic } from '../../home/scrollAnimation';
import type { PostEditorController } from '../PostEditorController';
import { PANEL_HEIGHT, TOOLBAR_SPACE } from './EditorOverlays';

/** The form's padding when nothing is over the keyboard. */
export const FORM_BOTTOM_PADDING = 120;
/** How far the form moves up when the "#" panel opens, so the line typed in stays above it. */
export const TOPIC_PANEL_SCROLL = 72;

/** The form's bottom padding: room for the keyboard, the toolbar and an open panel, so the caret can stay in view. */
export function formBottomPadding(keyboard: KeyboardState, toolbar: boolean, panel: boolean): number {
  return FORM_BOTTOM_PADDING + (toolbar ? keyboard.height + TOOLBAR_SPACE : 0) + (panel ? PANEL_HEIGHT : 0);
}

const MIRRORED = [
  'boxSizing',
  'width',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'wordSpacing',
  'tabSize',
] as const;

/**
 * Where the caret's line ends, measured from the field's top: the text before
 * the caret laid out again in a hidden copy of the field, which wraps the same.
 */
export function caretBottomInField(field: HTMLTextAreaElement): number {
  const style = getComputedStyle(field);
  const mirror = document.createElement('div');
  for (const property of MIRRORED) mirror.style[property] = style[property];
  Object.assign(mirror.style, {
    position: 'absolute',
    visibility: 'hidden',
    top: '0',
    left: '-10000px',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  mirror.textContent = field.value.slice(0, field.selectionEnd);
  const marker = document.createElement('span');
  marker.textContent = '\u200b';
  mirror.appendChild(marker);
  document.body.appendChild(mirror);
  const bottom = marker.offsetTop + marker.offsetHeight;
  mirror.remove();
  return bottom - field.scrollTop;
}

interface Overlay {
  toolbar: boolean;
  panel: boolean;
}

/** How far the caret's line reaches under the toolbar and the panel (0 or less: it is above them). */
function caretOverlap(
  area: HTMLTextAreaElement,
  element: HTMLElement,
  keyboard: KeyboardState,
  panel: boolean,
) {
  const visibleBottom = Math.min(
    element.getBoundingClientRect().bottom,
    window.innerHeight - keyboard.covered,
  );
  const limit = visibleBottom - TOOLBAR_SPACE - (panel ? PANEL_HEIGHT : 0);
  return area.getBoundingClientRect().top + caretBottomInField(area) - limit;
}

/**
 * The form's scrolling around the keyboard. When the "#" panel opens, the form
 * moves 72 down (within its range, after the next frame, over 180 ms), or as
 * far as keeps the caret above the panel; and whenever the keyboard, the
 * overlays or the text change while the body is typed in, it jumps so that the
 * caret's line ends above the toolbar and any panel.
 */
export function useEditorScroll(
  c: PostEditorController,
  field: RefObject<HTMLTextAreaElement | null>,
  scroller: RefObject<HTMLElement | null>,
  keyboard: KeyboardState,
  overlay: Overlay,
): void {
  const moving = useRef<(() => void) | null>(null);
  const latest = useRef({ keyboard, overlay });
  latest.current = { keyboard, overlay };

  useEffect(() => {
    let frame = 0;
    const dispose = reaction(
      () => c.topics.open,
      (open) => {
        if (!open) return;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const element = scroller.current;
          const area = field.current;
          if (!element) return;
          const now = latest.current;
          const overlap =
            area && now.overlay.toolbar ? caretOverlap(area, element, now.keyboard, true) + 8 : 0;
          const max = Math.max(0, element.scrollHeight - element.clientHeight);
          const to = Math.min(max, element.scrollTop + Math.max(TOPIC_PANEL_SCROLL, Math.ceil(overlap)));
          if (to - element.scrollTop < 4) return;
          moving.current?.();
          moving.current = animateScroll(element, 'y', to, 180, easeOutCubic, () => (moving.current = null));
        });
      },
    );
    return () => {
      dispose();
      cancelAnimationFrame(frame);
      moving.current?.();
      moving.current = null;
    };
  }, [c, field, scroller]);

  const { toolbar, panel } = overlay;
  const text = c.bodyText;
  useEffect(() => {
    if (!toolbar) return undefined;
    const frame = requestAnimationFrame(() => {
      const area = field.current;
      const element = scroller.current;
      // the panel's own move already takes the caret along
      if (!area || !element || moving.current) return;
      const overlap = caretOverlap(area, element, keyboard, panel);
      if (overlap > 0) element.scrollTop += Math.ceil(overlap) + 8;
    });
    return () => cancelAnimationFrame(frame);
  }, [field, scroller, keyboard, toolbar, panel, text]);
}
