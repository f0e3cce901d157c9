/*
 * Sizes a canvas bitmap to its CSS box times the pixel ratio, then hands a context scaled to CSS
 * pixels to the caller's paint function. One layout effect finds the width when it follows the
 * parent; a second resizes, clears and repaints. The path and colour helpers below work on the
 * context that such a paint function receives.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export type PaintFunction = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

function pixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(4, Math.max(1, ratio));
}

/**
 * A canvas drawn at the device pixel ratio. `paint` runs again only when one
 * of `inputs`, the box or the pixel ratio changes. A width of "fill" follows
 * the parent's width.
 */
export function PainterCanvas({
  width,
  height,
  paint,
  inputs,
  label,
  className,
  style,
  testId,
}: {
  width: number | 'fill';
  height: number;
  paint: PaintFunction;
  /**
   * Spread into an effect's dependency list, so its length must stay the same between renders.
   */
  inputs: readonly unknown[];
  label?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A "fill" canvas starts at 0, which makes the paint effect return early until the parent has
  // been measured.
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const boxWidth = typeof width === 'number' ? width : measured;
  const paintRef = useRef(paint);
  // Refreshed on each render so that a repaint uses the current closure, while a new function
  // alone triggers none.
  paintRef.current = paint;

  useLayoutEffect(() => {
    if (width !== 'fill') return undefined;
    const parent = canvas.current?.parentElement;
    if (!parent) return undefined;
    setMeasured(parent.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const next = Math.round(entries[0]?.contentRect.width ?? 0);
      setMeasured((prev) => (prev === next ? prev : next));
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [width]);

  const ratio = pixelRatio();
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || boxWidth <= 0 || height <= 0) return;
    // Assigning the size resets the bitmap and the context state, so the transform has to be set
    // afterwards.
    el.width = Math.round(boxWidth * ratio);
    el.height = Math.round(height * ratio);
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = el.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, boxWidth, height);
    paintRef.current(ctx, boxWidth, height);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs decide when to repaint
  }, [boxWidth, height, ratio, ...inputs]);

  return (
    <canvas
      ref={canvas}
      className={className}
      data-testid={testId}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', width: width === 'fill' ? '100%' : boxWidth, height, ...style }}
    />
  );
}

/** Draws a rounded rectangle path (no fill or stroke). */
export function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): void {
  // Capped at half the shorter side: radius 5 on a 4 by 5 box becomes 2.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Any CSS colour at an opacity, through the canvas' own colour parsing. */
export function withAlpha(ctx: CanvasRenderingContext2D, color: string, alpha: number): string {
  ctx.save();
  // A canvas ignores a colour it cannot parse, so this makes such input black instead of the
  // previous fill.
  ctx.fillStyle = '#000';
  ctx.fillStyle = color;
  const parsed = String(ctx.fillStyle);
  ctx.restore();
  const a = Math.min(1, Math.max(0, alpha));
  if (parsed.startsWith('#') && parsed.length === 7) {
    const n = parseInt(parsed.slice(1), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(parsed);
  if (m) {
    // An existing alpha is multiplied: 0.5 in the colour at opacity 0.5 gives 0.25.
    const [r, g, b, base = '1'] = m[1].split(',').map((s) => s.trim());
    return `rgba(${r}, ${g}, ${b}, ${Number(base) * a})`;
  }
  return parsed;
}
