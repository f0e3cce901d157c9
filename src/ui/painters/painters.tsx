/*
 * Each component turns its props into geometry and strokes or fills the result inside a
 * PainterCanvas. The drawing happens in the paint callback, which runs again only when the size,
 * pixel ratio or a listed input changes, so a prop that affects the picture must also appear in
 * `inputs`. The radar is the one that follows its parent's width, and its drawing is a separate
 * function that needs only a context and a box.
 */
import { PainterCanvas, roundRectPath, withAlpha } from './PainterCanvas';
import {
  bubbleGeometry,
  capsuleGeometry,
  dashedRingGeometry,
  radarGeometry,
  RADAR_DOT_RADIUS,
  sweepRingGeometry,
  type BubbleInputs,
} from './geometry';

/** A ring stroked with a sweep gradient of one colour (a loading / highlight ring). */
export function SweepRingPainter({
  size,
  color,
  strokeWidth,
}: {
  size: number;
  color: string;
  strokeWidth: number;
}) {
  return (
    <PainterCanvas
      width={size}
      height={size}
      inputs={[color, strokeWidth]}
      paint={(ctx) => {
        const g = sweepRingGeometry(size, strokeWidth);
        // Where the context has no conic gradient, the ring is stroked evenly in the plain colour.
        const gradient =
          typeof ctx.createConicGradient === 'function'
            ? ctx.createConicGradient(g.startAngle, g.cx, g.cy)
            : null;
        if (gradient) {
          // The colour helper restores the fill style it borrows, so calling it in mid-drawing
          // leaves the context as it was.
          for (const stop of g.stops) gradient.addColorStop(stop.offset, withAlpha(ctx, color, stop.alpha));
        }
        ctx.beginPath();
        ctx.arc(g.cx, g.cy, g.radius, 0, Math.PI * 2);
        ctx.lineWidth = g.lineWidth;
        ctx.strokeStyle = gradient ?? color;
        ctx.stroke();
      }}
    />
  );
}

export function DashedRingPainter({
  size,
  color,
  strokeWidth,
  dash,
  gap,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  dash: number;
  gap: number;
}) {
  return (
    <PainterCanvas
      width={size}
      height={size}
      inputs={[color, strokeWidth, dash, gap]}
      paint={(ctx) => {
        const g = dashedRingGeometry(size, dash, gap);
        ctx.strokeStyle = color;
        ctx.lineWidth = strokeWidth;
        // Round or square caps would lengthen each dash by the stroke width and eat into the gaps.
        ctx.lineCap = 'butt';
        for (const arc of g.arcs) {
          // A new path for each dash; otherwise arc() would join the dashes with straight lines,
          // and each stroke would redraw the earlier ones.
          ctx.beginPath();
          ctx.arc(g.cx, g.cy, g.radius, arc.start, arc.start + arc.sweep);
          ctx.stroke();
        }
      }}
    />
  );
}

export function BubblePainter({
  fill,
  outline,
  outlineWidth,
  ...shape
}: BubbleInputs & { fill: string; outline: string; outlineWidth: number }) {
  // Pulled out for the inputs list, since `shape` is a new object on each render and would force a
  // repaint every time.
  const { width, height, tailWidth, tailHeight, tailPosition, skew } = shape;
  return (
    <PainterCanvas
      width={width}
      height={height}
      inputs={[fill, outline, outlineWidth, tailWidth, tailHeight, tailPosition, skew]}
      paint={(ctx) => {
        const g = bubbleGeometry(shape);
        const { ellipse, tail } = g;
        // The outer half of the outline would fall off the canvas; draw the shape scaled into the inset box.
        ctx.save();
        // With width 100 and outline 2 the shape is scaled by 0.96 and spans 2 to 98, leaving room
        // for the outline outside it. The guard avoids a zero or negative scale on a box too small
        // for its outline.
        if (outlineWidth > 0 && width > 2 * outlineWidth && height > 2 * outlineWidth) {
          ctx.translate(outlineWidth, outlineWidth);
          ctx.scale((width - 2 * outlineWidth) / width, (height - 2 * outlineWidth) / height);
        }
        ctx.beginPath();
        ctx.ellipse(ellipse.cx, ellipse.cy, ellipse.rx, ellipse.ry, 0, 0, Math.PI * 2);
        // Starts a second subpath, without which a line would run from the ellipse to the tail.
        // Both are traced clockwise, so under the nonzero rule their overlap is filled rather than
        // cut out.
        ctx.moveTo(tail[0].x, tail[0].y);
        ctx.lineTo(tail[1].x, tail[1].y);
        ctx.lineTo(tail[2].x, tail[2].y);
        ctx.closePath();
        // One outline around the union: a double-width stroke whose inner half the fill then covers.
        ctx.lineJoin = 'round';
        ctx.lineWidth = outlineWidth * 2;
        ctx.strokeStyle = outline;
        if (outlineWidth > 0) ctx.stroke();
        ctx.fillStyle = fill;
        ctx.fill('nonzero');
        ctx.restore();
      }}
    />
  );
}

export function DeviceScoreCapsulePainter({
  width = 30,
  height = 10,
  filled,
  activeColor,
  inactiveColor,
  outlineColor,
  outlineWidth,
}: {
  width?: number;
  height?: number;
  filled: number;
  activeColor: string;
  inactiveColor: string;
  outlineColor: string;
  outlineWidth: number;
}) {
  return (
    <PainterCanvas
      width={width}
      height={height}
      inputs={[filled, activeColor, inactiveColor, outlineColor, outlineWidth]}
      paint={(ctx) => {
        const g = capsuleGeometry(width, height, filled, outlineWidth);
        const o = g.outline;
        // The rounded rectangle helper only adds to the current path, so each shape needs its own
        // beginPath or the earlier ones would be painted again.
        ctx.beginPath();
        roundRectPath(ctx, o.x, o.y, o.width, o.height, o.radius);
        ctx.lineWidth = outlineWidth;
        ctx.strokeStyle = outlineColor;
        ctx.stroke();
        for (const bar of g.bars) {
          ctx.beginPath();
          roundRectPath(ctx, bar.x, bar.y, bar.width, bar.height, bar.radius);
          ctx.fillStyle = bar.active ? activeColor : inactiveColor;
          ctx.fill();
        }
      }}
    />
  );
}

export interface RadarAspect {
  label: string;
  score: number;
}

const LABEL_FONT = 9.5;
const VALUE_FONT = 11;
/**
 * Height of both text rows with 1.3 line spacing: 20.5 * 1.3 = 26.65, rounded to 27. The geometry
 * places the labels by it, so it has to follow the font sizes.
 */
const LABEL_BLOCK = Math.round((LABEL_FONT + VALUE_FONT) * 1.3);

export function DeviceScoreRadarPainter({ height, ...props }: RadarPaintInputs & { height: number }) {
  const { aspects, accentColor, gridColor, labelColor, valueColor, stronger = false, dark = false } = props;
  // Compares the aspects by content, so a caller may pass a new array on each render without
  // causing a repaint.
  const key = aspects.map((a) => `${a.label}:${a.score}`).join('|');
  return (
    <PainterCanvas
      width="fill"
      height={height}
      testId="device-score-radar-canvas"
      inputs={[key, accentColor, gridColor, labelColor, valueColor, stronger, dark]}
      paint={(ctx, width, boxHeight) => paintRadar(ctx, width, boxHeight, props)}
    />
  );
}

export interface RadarPaintInputs {
  aspects: readonly RadarAspect[];
  accentColor: string;
  gridColor: string;
  labelColor: string;
  valueColor: string;
  stronger?: boolean;
  dark?: boolean;
}

/** Draws the six-axis radar into a context already scaled to CSS pixels. */
export function paintRadar(
  ctx: CanvasRenderingContext2D,
  width: number,
  boxHeight: number,
  {
    aspects,
    accentColor,
    gridColor,
    labelColor,
    valueColor,
    stronger = false,
    dark = false,
  }: RadarPaintInputs,
): void {
  const g = radarGeometry(
    width,
    boxHeight,
    aspects.map((a) => a.score),
    LABEL_BLOCK,
  );
  // A box too small for a radar stays blank, the canvas having been cleared before painting.
  if (!g) return;
  const polygon = (points: { x: number; y: number }[]) => {
    ctx.beginPath();
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
  };
  ctx.strokeStyle = withAlpha(ctx, gridColor, stronger ? 0.9 : 0.72);
  for (const ring of g.grid) {
    // The outermost ring is drawn heavier than the inner ones.
    ctx.lineWidth = ring.level === 1 ? (stronger ? 1.4 : 1.0) : stronger ? 1.0 : 0.6;
    polygon(ring.points);
    ctx.stroke();
  }
  ctx.strokeStyle = withAlpha(ctx, gridColor, stronger ? 0.72 : 0.52);
  ctx.lineWidth = 0.7;
  // The last grid level is 1, so the spokes end on the outer hexagon's corners.
  for (const outer of g.grid[g.grid.length - 1].points) {
    ctx.beginPath();
    ctx.moveTo(g.center.x, g.center.y);
    ctx.lineTo(outer.x, outer.y);
    ctx.stroke();
  }
  // This path serves both the fill and the stroke below; starting another path between them would
  // lose the outline.
  polygon(g.data);
  ctx.fillStyle = withAlpha(ctx, accentColor, stronger ? 0.26 : dark ? 0.22 : 0.14);
  ctx.fill();
  ctx.strokeStyle = withAlpha(ctx, accentColor, 0.88);
  ctx.lineWidth = stronger ? 2.0 : 1.6;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.fillStyle = accentColor;
  for (const p of g.data) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, RADAR_DOT_RADIUS, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const label of g.labels) {
    const aspect = aspects[label.axis];
    // With fewer than six aspects the grid still has six axes; the spare ones get no text and
    // their data point sits at the centre.
    if (!aspect) continue;
    const cx = label.box.left + label.box.width / 2;
    ctx.fillStyle = labelColor;
    ctx.font = `${LABEL_FONT}px sans-serif`;
    ctx.fillText(aspect.label, cx, label.box.top, label.box.width);
    ctx.fillStyle = valueColor;
    ctx.font = `600 ${VALUE_FONT}px sans-serif`;
    // Repeats the limits the geometry applies, so the number agrees with the plotted point: 12
    // shows as 10.0 and NaN as 0.0.
    const score = Math.min(10, Math.max(0, Number.isFinite(aspect.score) ? aspect.score : 0));
    // The value row starts one label line down, 9.5 * 1.3 = 12.35 pixels. The last argument makes
    // the canvas condense text wider than the box instead of letting it spill over.
    ctx.fillText(score.toFixed(1), cx, label.box.top + LABEL_FONT * 1.3, label.box.width);
  }
}
