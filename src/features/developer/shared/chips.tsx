import type { CSSProperties } from 'react';
import type { StatusStyle } from '../apps/appLabels';
import { toneBackground, toneColor, type DevTone } from './tones';

function chipColors(color: string, background: string): CSSProperties {
  return { '--chip-fg': color, '--chip-bg': background } as CSSProperties;
}

/** A status in its own colours; the app detail page shows app and version statuses with it. */
export function StatusChip({ style }: { style: StatusStyle }) {
  return (
    <span
      className="dev-status-chip"
      data-tone={style.tone}
      style={chipColors(style.color, style.background)}
    >
      {style.label}
    </span>
  );
}

/** A list chip: in the dark palette its background is its text colour at 16 %. */
export function TagChip({ label, tone }: { label: string; tone: DevTone }) {
  return (
    <span className="dev-tag-chip" data-tone={tone} style={chipColors(toneColor(tone), toneBackground(tone))}>
      {label}
    </span>
  );
}

/** A fully rounded chip on its colour at 12 % (extension and version statuses). */
export function ToneChip({ label, tone }: { label: string; tone: DevTone }) {
  return (
    <span
      className="dev-tone-chip"
      data-tone={tone}
      style={chipColors(toneColor(tone), toneBackground(tone))}
    >
      {label}
    </span>
  );
}
