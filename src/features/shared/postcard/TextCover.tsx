/*
 * Builds a cover out of text alone. The title picks a style, the style's decoration name decides
 * which ornaments are drawn, and the text itself comes from the summary or the title. Ornaments
 * are absolutely placed inside a clipped box and come before the text, which therefore paints over
 * them. A "plain" style matches none of the branches and shows just text on its background.
 */
import type { CSSProperties } from 'react';
import { DoodleLayer } from './DoodleLayer';
import { PinnedBadge } from './PinnedBadge';
import { textCoverText } from './postSummaryText';
import { rgbaCss, textCoverStyleFor, titleHash } from './textCoverStyles';

/**
 * The title is needed even when the summary is what shows, since it also selects the style and
 * seeds the doodle.
 */
export interface TextCoverProps {
  title: string;
  summary: string | null;
  pinned: boolean;
  dark: boolean;
}

const serif = '"Noto Serif SC", "Songti SC", Georgia, serif';

/** A typographic cover for posts without an image; its look is chosen from the title. */
export function TextCover({ title, summary, pinned, dark }: TextCoverProps) {
  // Depends on nothing but the title and the dark flag, so the same title keeps its look across
  // lists and reloads.
  const style = textCoverStyleFor(title, dark);
  const { text, fontSize } = textCoverText(title, summary);
  // The "dark" decoration shares the quote mark and the short line with "quote"; it names a look
  // of the light list too and has nothing to do with the dark prop.
  const quoted = style.decoration === 'quote' || style.decoration === 'dark';
  // The top padding of 24 clears the opening quote mark, whose 28 pixel box starts at -4 and so
  // ends at 24.
  const textStyle: CSSProperties = {
    fontSize,
    fontWeight: 700,
    lineHeight: 1.4,
    color: rgbaCss(style.text),
    textAlign: 'center',
    wordBreak: 'break-word',
    position: 'relative',
    paddingTop: quoted ? 24 : 0,
  };
  // A pinned cover gets 48 instead of 26 pixels of top padding, which keeps the text clear of the
  // badge in the corner. The clipping is what cuts the tilted square of "geometric", placed 15
  // pixels beyond the right and bottom edges.
  return (
    <div
      data-cover="text"
      data-decoration={style.decoration}
      style={{
        position: 'relative',
        width: '100%',
        minHeight: 142,
        background: rgbaCss(style.background),
        overflow: 'hidden',
        display: 'flex',
        boxSizing: 'border-box',
        padding: `${pinned ? 48 : 26}px 18px 26px`,
      }}
    >
      {style.decoration === 'doodle' && <DoodleLayer color={rgbaCss(style.accent)} seed={titleHash(title)} />}
      {style.decoration === 'geometric' && (
        <>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              width: 65,
              height: 65,
              right: -15,
              bottom: -15,
              borderRadius: 12,
              background: rgbaCss(style.accent, 0.25),
              transform: 'rotate(0.35rad)',
            }}
          />
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 10,
              right: 12,
              fontFamily: serif,
              fontSize: 48,
              fontWeight: 900,
              lineHeight: 0.8,
              color: rgbaCss(style.accent, 0.4),
            }}
          >
            ”
          </span>
        </>
      )}
      {style.decoration === 'notes-lines' && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: '28px 18px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {[0, 1, 2, 3].map((i) => (
            <span key={i} style={{ height: 0.8, background: rgbaCss(style.accent, 0.45) }} />
          ))}
        </span>
      )}
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {quoted && (
          <>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                left: 0,
                top: -4,
                fontFamily: serif,
                fontSize: 28,
                lineHeight: 1,
                color: rgbaCss(style.accent),
              }}
            >
              “
            </span>
            <span
              aria-hidden
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: 20,
                height: 2.5,
                borderRadius: 2,
                background: rgbaCss(style.line),
              }}
            />
          </>
        )}
        <span data-cover-text style={textStyle}>
          {text}
        </span>
      </div>
      {pinned && <PinnedBadge />}
    </div>
  );
}
