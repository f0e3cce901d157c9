import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../../ui';

const RELEASE_DELAY_MS = 90;

/**
 * The app bar's round "更多" button: it shrinks while pressed and springs back
 * a moment after the finger leaves; the tap itself acts at once.
 */
export function MoreRoundButton({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelRelease = () => {
    if (release.current !== null) clearTimeout(release.current);
    release.current = null;
  };
  useEffect(() => cancelRelease, []);
  const up = () => {
    cancelRelease();
    release.current = setTimeout(() => {
      release.current = null;
      setPressed(false);
    }, RELEASE_DELAY_MS);
  };
  return (
    <button
      type="button"
      className="detail-more"
      aria-label="更多"
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={() => {
        cancelRelease();
        setPressed(true);
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={() => pressed && up()}
      onClick={onTap}
    >
      <span className="detail-more__circle">
        <Icon name="more" size={24} strokeWidth={3} />
      </span>
    </button>
  );
}
