export interface BubbleShapeProps {
  width: number;
  height: number;
  fill: string;
  outline: string;
  outlineWidth: number;
  tailWidth: number;
  tailHeight: number;
  /** 0.15 .. 0.85 of the width. */
  tailPos: number;
  tailSkew: number;
}

/**
 * A speech bubble: the ellipse above the tail height joined with a tail. The
 * outline of the joined shape is drawn as a doubled stroke under the fill, so the
 * seam between ellipse and tail stays invisible.
 */
export function BubbleShape(props: BubbleShapeProps) {
  const { width: w, height: h, tailWidth: tw, tailHeight: th } = props;
  const bodyH = Math.max(0, h - th);
  const x = Math.min(Math.max(w * props.tailPos, tw), Math.max(tw, w - tw));
  const tail = `M ${x - tw / 2} ${h - 1.5 * th} L ${x + tw / 2} ${h - 1.5 * th} L ${x + props.tailSkew * tw} ${h - th + 0.78 * th} Z`;
  const shapes = (
    <>
      <ellipse cx={w / 2} cy={bodyH / 2} rx={w / 2} ry={bodyH / 2} />
      <path d={tail} />
    </>
  );
  return (
    <svg
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      aria-hidden
    >
      <g
        fill={props.outline}
        stroke={props.outline}
        strokeWidth={props.outlineWidth * 2}
        strokeLinejoin="round"
      >
        {shapes}
      </g>
      <g fill={props.fill}>{shapes}</g>
    </svg>
  );
}
