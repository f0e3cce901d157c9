/** The editor's own small line icons (the kit has no emoji, topic, mention, clock or crop glyphs). */
const PATHS = {
  emoji: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8.5 14.5s1.3 2 3.5 2 3.5-2 3.5-2M9 9.5h.01M15 9.5h.01',
  topic: 'M9 3L7 21M17 3l-2 18M4 8.5h17M3 15.5h17',
  mention: 'M16 12a4 4 0 1 1-8 0 4 4 0 0 1 8 0zm0 0v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  crop: 'M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14',
  poll: 'M4 20V10M10 20V4M16 20v-7M22 20H2',
  minus: 'M5 12h14',
  app: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
} as const;

/**
 * Taken from the keys of PATHS, so a new path there becomes a valid name at once and a misspelt
 * name fails to compile.
 */
export type EditorIconName = keyof typeof PATHS;

/**
 * Paths are drawn on a 24 by 24 grid and scaled to size, stroke included: at 18 the 1.8 stroke
 * comes out 1.35 pixels wide. The icon is hidden from screen readers, so an icon-only button needs
 * its own label.
 */
export function EditorIcon({ name, size = 18 }: { name: EditorIconName; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="editor-icon">
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
