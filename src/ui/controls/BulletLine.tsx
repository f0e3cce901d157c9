import './bulletLine.css';
/** One text line with a small grey dot in front. */
export function BulletLine({ text }: { text: string }) {
  return (
    <div className="ui-bullet-line">
      <span className="ui-bullet-line__dot" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
