/** A rectangle in the chart's own coordinates. */
export interface TreemapRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EMPTY: TreemapRect = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * How far from square the worst item of a row laid along a side would be;
 * +infinity when the row cannot be laid at all.
 */
export function worstRatio(row: readonly number[], side: number, rowSum: number): number {
  if (row.length === 0 || rowSum <= 0 || side <= 0) return Infinity;
  const thickness = rowSum / side;
  let worst = 0;
  for (const area of row) {
    const length = (area / rowSum) * side;
    if (length <= 0) return Infinity;
    worst = Math.max(worst, thickness / length, length / thickness);
  }
  return worst;
}

/**
 * Squarified treemap: fills `rect` with one rectangle per area, in the given
 * order, laying rows along the shorter side while that keeps them squarer.
 */
export function squarifyTreemap(areas: readonly number[], rect: TreemapRect): TreemapRect[] {
  const result: TreemapRect[] = [];
  let x = rect.left;
  let y = rect.top;
  let w = rect.right - rect.left;
  let h = rect.bottom - rect.top;
  let next = 0;
  while (next < areas.length) {
    const side = Math.min(w, h);
    const row: number[] = [];
    let worst = Infinity;
    let rowSum = 0;
    while (next < areas.length) {
      const area = areas[next];
      row.push(area);
      const v = worstRatio(row, side, rowSum + area);
      if (row.length > 1 && v > worst) {
        row.pop();
        break;
      }
      worst = v;
      rowSum += area;
      next++;
    }
    const t = side > 0 ? rowSum / side : 0;
    let offset = 0;
    if (h <= w) {
      for (const area of row) {
        const length = rowSum > 0 ? (area / rowSum) * h : 0;
        result.push({ left: x, top: y + offset, right: x + t, bottom: y + offset + length });
        offset += length;
      }
      x += t;
      w -= t;
    } else {
      for (const area of row) {
        const length = rowSum > 0 ? (area / rowSum) * w : 0;
        result.push({ left: x + offset, top: y, right: x + offset + length, bottom: y + t });
        offset += length;
      }
      y += t;
      h -= t;
    }
  }
  return result;
}

/** The treemap of these download counts in a width x height area; empty rectangles when nothing fits. */
export function layoutTreemap(values: readonly number[], width: number, height: number): TreemapRect[] {
  const sum = values.reduce((a, b) => a + b, 0);
  if (sum <= 0 || width <= 0 || height <= 0) return values.map(() => ({ ...EMPTY }));
  const scale = (width * height) / sum;
  return squarifyTreemap(
    values.map((v) => v * scale),
    { left: 0, top: 0, right: width, bottom: height },
  );
}
