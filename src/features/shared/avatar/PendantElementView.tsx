/*
 * Turns one pendant decoration into positioned markup. The element's type picks the content,
 * nested wrappers add filter, mirror and turn, an inner node carries the animation, and the
 * outermost one places the whole on the avatar. Sizes and offsets in the config are fractions of
 * the avatar's size, with lower limits in units from unitFor so that small avatars keep their
 * decorations visible. Colours left out of the config fall back to a default for each type.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { PendantElement } from '../../../core/models/PendantConfig';
import { BubbleShape } from './BubbleShape';
import { restingClocks } from './AnimationClock';
import { elementMotion, isAnimated, motionTransform, pendantFilterCss, unitFor } from './pendantGeometry';
import { cssColor, cssColorOr, parseCssColor } from './parseCssColor';

export interface PendantElementViewProps {
  element: PendantElement;
  size: number;
  /** The node whose animation moves, turns and fades it. */
  motionRef?: Ref<HTMLDivElement>;
}

/** One decoration: filter, mirror, turn, animation and placement wrap its content in that order. */
export function PendantElementView({ element, size, motionRef }: PendantElementViewProps) {
  const content = <ElementContent element={element} size={size} />;
  const filter = pendantFilterCss(element.filter, size);
  // Each step wraps the one before, so the filter's result is mirrored and turned along with the
  // content. Steps that are not set add no wrapper.
  let view: ReactNode = filter ? <div style={{ filter, display: 'inline-flex' }}>{content}</div> : content;
  if (element.flipX) view = <div style={{ transform: 'scaleX(-1)', display: 'inline-flex' }}>{view}</div>;
  // The angle is in radians; 0 counts as no turn. Turning outside the mirror keeps the direction
  // of the turn the same for mirrored content.
  if (element.rotation)
    view = <div style={{ transform: `rotate(${element.rotation}rad)`, display: 'inline-flex' }}>{view}</div>;
  // The first frame's pose: what shows before the animation starts and where Web Animations are missing.
  const rest = isAnimated(element.animation) ? elementMotion(element, restingClocks, size) : null;
  // A node of its own, because the animation writes transform and opacity here and would otherwise
  // overwrite the fixed turn and mirror inside. The equalizer scales from its bottom edge,
  // everything else from the centre.
  const animated = (
    <div
      ref={motionRef}
      data-animation={element.animation}
      style={{
        display: 'inline-flex',
        transformOrigin: element.animation === 'equalizer' ? '50% 100%' : '50% 50%',
        willChange: motionRef ? 'transform' : undefined,
        transform: rest ? motionTransform(rest) : undefined,
        opacity: rest ? rest.opacity : undefined,
      }}
    >
      {view}
    </div>
  );
  return <div style={placement(element, size)}>{animated}</div>;
}

function placement(element: PendantElement, size: number): CSSProperties {
  // An orbiting element ignores its side offsets and is centred, so its path runs around the
  // middle of the avatar.
  const sides = element.animation === 'orbit' ? [] : (['left', 'top', 'right', 'bottom'] as const);
  const style: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
  let given = false;
  for (const side of sides) {
    const value = element[side];
    // Tests for null and undefined rather than truth, so an offset of 0 still pins the element to
    // that edge. At size 66, left 0.5 gives 33 pixels; a negative value moves it outside the
    // avatar.
    if (value != null) {
      style[side] = size * value;
      given = true;
    }
  }
  if (given) return style;
  // With no side given, the box fills the avatar and centres its content.
  return { ...style, inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
}

function gradientOf(colors: readonly string[] | null | undefined): string | undefined {
  if (!colors || colors.length === 0) return undefined;
  // A CSS gradient needs at least two stops, so a single colour is written twice. A missing or
  // empty list gives undefined, which lets callers fall back to a flat colour.
  const css = colors.map((c) => cssColor(parseCssColor(c)));
  return `linear-gradient(to bottom right, ${css.length === 1 ? `${css[0]}, ${css[0]}` : css.join(', ')})`;
}

function ElementContent({ element, size }: { element: PendantElement; size: number }) {
  const u = unitFor(size);
  // The element's wanted size in pixels: 0.3 on an avatar of 60 gives 18. Each case applies its
  // own minimum to it.
  const f = element.size * size;
  switch (element.type) {
    case 'badge': {
      // The font has a floor of 8 units, so a small element.size does not make the text
      // unreadable.
      const font = Math.max(8 * u, f);
      const gradient = gradientOf(element.bgGradient);
      // A given shadow colour makes an even glow around the badge; without one it gets a soft dark
      // shadow falling downwards.
      const boxShadow =
        element.boxShadowColor != null
          ? `0 0 ${10 * u}px ${cssColor(parseCssColor(element.boxShadowColor))}`
          : `0 ${2 * u}px ${4 * u}px rgba(0, 0, 0, 0.259)`;
      return (
        <span
          data-element="badge"
          style={{
            fontSize: font,
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            color: cssColorOr(element.textColor, '#FFFFFF'),
            backgroundColor: cssColorOr(element.bgColor, gradient ? 'transparent' : '#2196F3'),
            backgroundImage: gradient,
            borderRadius: 4 * u,
            padding: `${2 * u}px ${6 * u}px`,
            border: `${u}px solid ${cssColorOr(element.borderColor, 'rgba(255, 255, 255, 0.3)')}`,
            boxShadow,
            textShadow:
              element.textShadowColor != null
                ? `0 0 ${8 * u}px ${cssColor(parseCssColor(element.textShadowColor))}`
                : undefined,
          }}
        >
          {element.content}
        </span>
      );
    }
    case 'circle_badge': {
      const font = Math.max(8 * u, f);
      // The circle grows with the font, not with the text, so longer content does not widen it.
      // Border-box sizing keeps the border within this diameter.
      const diameter = font + 8 * u;
      // "transparent" is treated like a missing colour, and no border is drawn.
      const bordered = element.borderColor != null && element.borderColor !== 'transparent';
      return (
        <span
          data-element="circle_badge"
          style={{
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            fontSize: font * 1.1,
            fontWeight: 700,
            lineHeight: 1,
            color: cssColorOr(element.textColor, '#FFFFFF'),
            backgroundColor: cssColorOr(element.bgColor, 'rgba(0, 0, 0, 0.541)'),
            border: bordered ? `${u}px solid ${cssColor(parseCssColor(element.borderColor))}` : undefined,
          }}
        >
          {element.content}
        </span>
      );
    }
    case 'bubble':
      return <Bubble element={element} size={size} />;
    // A disc with two shadows: a configurable one and a light rim at the upper left. Offsets, blur
    // and spread are fractions of the avatar's size, so the defaults at size 100 are -6, 12, 18
    // and 0 pixels. A gradient replaces the flat colour entirely.
    case 'avatar_shadow': {
      const side = Math.max(10 * u, f);
      const gradient = gradientOf(element.bgGradient);
      const shadow = cssColorOr(element.boxShadowColor, 'rgba(0, 0, 0, 0.36)');
      return (
        <span
          data-element="avatar_shadow"
          style={{
            display: 'block',
            width: side,
            height: side,
            borderRadius: '50%',
            boxSizing: 'border-box',
            backgroundColor: gradient ? undefined : cssColorOr(element.bgColor, '#FFFFFF'),
            backgroundImage: gradient,
            border: `${2 * u}px solid ${cssColorOr(element.borderColor, '#FFFFFF')}`,
            boxShadow: [
              `${size * (element.shadowOffsetX ?? -0.06)}px ${size * (element.shadowOffsetY ?? 0.12)}px ${size * (element.shadowBlur ?? 0.18)}px ${size * (element.shadowSpread ?? 0)}px ${shadow}`,
              `${-1.5 * u}px ${-1.5 * u}px ${2 * u}px ${-u}px rgba(255, 255, 255, 0.85)`,
            ].join(', '),
          }}
        />
      );
    }
    // Here element.size sets the height, while the width has its own fraction; the limits of 2 and
    // 3 units keep a thin bar visible.
    case 'bar':
      return (
        <span
          data-element="bar"
          style={{
            display: 'block',
            width: Math.max(2 * u, size * (element.width ?? 0.06)),
            height: Math.max(3 * u, f),
            borderRadius: 2 * u,
            backgroundColor: cssColorOr(element.bgColor, '#FFFFFF'),
          }}
        />
      );
    // Without a url the case breaks out to the plain text below. A url that imageSource refuses
    // still takes this branch and leaves an empty box of the same side.
    case 'image':
      if (element.url != null)
        return <ElementImage src={imageSource(element.url)} side={Math.max(10 * u, f)} />;
      break;
    // The content is the file name without its extension; when it is empty there is no picture to
    // ask for.
    case 'asset':
      if (element.content !== '')
        return <ElementImage src={`/assets/pendant/${element.content}.png`} side={Math.max(10 * u, f)} />;
      break;
  }
  // Reached by plain text, by pictures without a source and by types the switch does not know, so
  // those show their content as text.
  return (
    <span
      data-element="text"
      style={{ fontSize: Math.max(10 * u, f), lineHeight: 1.2, whiteSpace: 'nowrap' }}
    >
      {element.content}
    </span>
  );
}

/** Own assets are served from the client; only http and https addresses are loaded from the network. */
function imageSource(url: string): string | null {
  // A relative "assets/x.png" becomes "/assets/x.png", so it does not depend on the page's current
  // path. Any other scheme gives null and no request.
  if (url.startsWith('assets/')) return `/${url}`;
  return /^https?:\/\//i.test(url) ? url : null;
}

function ElementImage({ src, side }: { src: string | null; side: number }) {
  // After a load error the img is removed but the sized box stays, so no broken-picture mark shows
  // and the placement does not shift.
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ display: 'block', width: side, height: side }}>
      {src && !failed && (
        <img
          src={src}
          alt=""
          width={side}
          height={side}
          decoding="async"
          style={{ width: side, height: side, objectFit: 'contain', display: 'block' }}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** Text width without layout: wide for CJK, narrower for Latin. */
function estimateTextWidth(text: string, font: number): number {
  let width = 0;
  // Iterates by code point, so an emoji made of a surrogate pair counts once, at full width. For
  // "你好Hi" at font 10 the sum is 10 + 10 + 6 + 6 = 32.
  for (const ch of text) width += /[\u2E80-\uFFFF]/.test(ch) ? font : font * 0.6;
  return width;
}

/**
 * The svg outline needs its size before any layout, so the box is computed from the estimated text
 * width and the text is laid over it.
 */
function Bubble({ element, size }: { element: PendantElement; size: number }) {
  const u = unitFor(size);
  const font = Math.max(8 * u, element.size * size);
  const padX = Math.max(8 * u, 0.5 * font);
  const padTop = Math.max(6 * u, 0.42 * font);
  // The extra 0.6 of the font is the tail's height, which keeps the text centred in the ellipse
  // above the tail. With font 20 and a unit of 1, the paddings are 8.4 and 20.4 and the height is
  // 52.8; the ellipse takes 40.8 of it, and the text's middle lies at 20.4.
  const padBottom = padTop + 0.6 * font;
  const width = estimateTextWidth(element.content, font) + 2 * padX;
  const height = padTop + font * 1.2 + padBottom;
  // Keeps the tail away from the bubble's ends, where the ellipse curves up; 0.05 becomes 0.15,
  // and a missing value puts it in the middle.
  const tailPos = Math.min(0.85, Math.max(0.15, element.tailPos ?? 0.5));
  return (
    <span data-element="bubble" style={{ position: 'relative', display: 'block', width, height }}>
      <BubbleShape
        width={width}
        height={height}
        fill={cssColorOr(element.bgColor, '#FFFFFF')}
        outline={cssColorOr(element.borderColor, '#222222')}
        outlineWidth={Math.max(2 * u, 0.1 * font)}
        tailWidth={0.55 * font}
        tailHeight={0.6 * font}
        tailPos={tailPos}
        tailSkew={element.tailSkew ?? 0.45}
      />
      <span
        style={{
          position: 'absolute',
          left: padX,
          right: padX,
          top: padTop,
          fontSize: font,
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          color: cssColorOr(element.textColor, '#1A1A1A'),
        }}
      >
        {element.content}
      </span>
    </span>
  );
}
