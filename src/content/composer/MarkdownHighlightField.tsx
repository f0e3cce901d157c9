import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type TextareaHTMLAttributes,
} from 'react';
import type { HighlightSegment } from './markdownHighlight';
import type { MarkdownHighlightController } from './MarkdownHighlightController';

const RUN_STYLE: Record<HighlightSegment['kind'], CSSProperties | undefined> = {
  plain: undefined,
  marker: { opacity: 0.4 },
  // a drawn-over weight would widen glyphs and push the layer off the text; a thin shadow does not
  bold: { textShadow: '0.45px 0 0 currentColor, -0.45px 0 0 currentColor' },
  italic: { color: 'var(--text-secondary)' },
  code: { background: 'var(--grouped-bg)', borderRadius: 3 },
  link: { color: 'var(--accent)' },
  url: { color: 'var(--accent)', opacity: 0.6 },
  quote: { color: 'var(--text-secondary)' },
};

export interface MarkdownHighlightFieldProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  controller: MarkdownHighlightController;
  textareaRef?: (element: HTMLTextAreaElement | null) => void;
}

/** Shared metrics: the layer and the text area must wrap every line at the same place. */
const metrics: CSSProperties = {
  margin: 0,
  padding: '8px 0',
  border: 'none',
  font: 'inherit',
  fontSize: 16,
  lineHeight: 1.6,
  letterSpacing: 'normal',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  wordBreak: 'normal',
  tabSize: 4,
  boxSizing: 'border-box',
  width: '100%',
};

/**
 * The editor body: a transparent text area over a layer that draws the same
 * text with its marks styled. Only the text area takes input.
 */
export function MarkdownHighlightField({
  controller,
  textareaRef,
  style,
  ...rest
}: MarkdownHighlightFieldProps) {
  const layer = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const runs = controller.runs;

  const bind = useCallback(
    (element: HTMLTextAreaElement | null) => {
      area.current = element;
      textareaRef?.(element);
    },
    [textareaRef],
  );

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    return controller.attach(element);
  }, [controller]);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
    if (layer.current) layer.current.scrollTop = element.scrollTop;
  }, [text]);

  return (
    <div className="markdown-highlight-field" style={{ position: 'relative', ...style }}>
      <div
        ref={layer}
        aria-hidden="true"
        style={{
          ...metrics,
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          color: 'var(--text-primary)',
          pointerEvents: 'none',
        }}
      >
        {runs.map((run, index) => (
          <span key={index} style={RUN_STYLE[run.kind]}>
            {run.text}
          </span>
        ))}
        {/* a trailing line break needs something after it to take up its line */}
        {text.endsWith('\n') ? ' ' : null}
      </div>
      <textarea
        {...rest}
        ref={bind}
        onScroll={(event) => {
          if (layer.current) layer.current.scrollTop = event.currentTarget.scrollTop;
        }}
        style={{
          ...metrics,
          position: 'relative',
          display: 'block',
          resize: 'none',
          overflow: 'hidden',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'var(--text-primary)',
          outline: 'none',
        }}
      />
    </div>
  );
}
