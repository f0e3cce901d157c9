import type { CSSProperties } from 'react';
import { canOpenUrlExternally, openUrlExternally } from '../../../platform/urlLauncher';

const LINK = /(https?:\/\/[^\s]+)/g;

export type TextPiece = { text: string; link: boolean };

/** The text cut into plain pieces and web addresses (http or https, up to the next blank), in order. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), link: false });
    pieces.push({ text: match[0], link: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), link: false });
  return pieces;
}

/** Opens an address in an outside application, only when something there can open it; else nothing. */
export async function openLinkExternally(url: string): Promise<void> {
  if (await canOpenUrlExternally(url)) await openUrlExternally(url);
}

export interface LinkifiedTextProps {
  text: string;
  className?: string;
  align?: CSSProperties['textAlign'];
  /** Cut with an ellipsis after this many lines; without it the text wraps whole. */
  maxLines?: number;
  /** Tests pass their own opener. */
  onOpenLink?: (url: string) => void;
}

/** A text whose web addresses are links that open outside the app; a tap on one opens only it. */
export function LinkifiedText({ text, className, align, maxLines, onOpenLink }: LinkifiedTextProps) {
  const style: CSSProperties = { textAlign: align };
  if (maxLines !== undefined) style.WebkitLineClamp = maxLines;
  const open = onOpenLink ?? ((url: string) => void openLinkExternally(url));
  return (
    <span
      className={`linkified-text${maxLines !== undefined ? ' linkified-text--clamped' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      {linkPieces(text).map((piece, index) =>
        piece.link ? (
          <a
            key={index}
            href={piece.text}
            className="linkified-text__link"
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
              open(piece.text);
            }}
          >
            {piece.text}
          </a>
        ) : (
          <span key={index}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
