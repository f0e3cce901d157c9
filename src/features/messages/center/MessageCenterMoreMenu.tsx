/*
 * Draws the button and, while an anchor is set, a portal on the document body holding the card.
 * One fraction from 0 to 1 drives the card's style and the icon's turn; refs mirror it with its
 * velocity so that a new animation can start from the current frame. Opening measures the button,
 * sets the anchor and animates to 1. Closing animates to 0 and removes the card only when that run
 * completes, and choosing an item closes first, then navigates.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { lightImpact, selectionClick } from '../../../platform/haptics';
import { Icon, prefersReducedMotion, useLayerBack, type IconName } from '../../../ui';
import { animateFraction, type FractionAnimation } from './menuSpring';

/**
 * The route doubles as the React key, so two items must not share one.
 */
const MENU_ITEMS: readonly { label: string; icon: IconName; route: string }[] = [
  { label: '搜索用户', icon: 'search', route: '/search-user' },
  { label: '扫一扫', icon: 'scan', route: '/qr-scanner' },
];

/** The card at fraction t: fading in, growing from its top-right corner, sliding from up right. */
export function menuCardStyle(t: number, reducedMotion: boolean): CSSProperties {
  if (reducedMotion) return { opacity: t };
  // At t = 0 the card sits 9px right and 7px up at scale 0.82; at t = 0.5 it is 4.5px right, 3.5px
  // up and at 0.91; at t = 1 it is in place at full size.
  return {
    opacity: t,
    transformOrigin: 'top right',
    transform: `translate(${(1 - t) * 9}px, ${(1 - t) * -7}px) scale(${0.82 + 0.18 * t})`,
  };
}

/** The app bar's "更多操作": a small card with "搜索用户" and "扫一扫". */
export function MessageCenterMoreMenu() {
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const [t, setT] = useState(0);
  const tRef = useRef(0);
  const velocity = useRef(0);
  const animation = useRef<FractionAnimation | null>(null);
  // Set for the length of a close, so that neither a second close nor an open can start a rival
  // animation.
  const closing = useRef(false);
  const mounted = useRef(true);
  const reducedMotion = prefersReducedMotion();

  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs an effect, its cleanup and
    // the effect again in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.cancel();
    };
  }, []);

  const animateTo = useCallback(
    (target: number): Promise<boolean> => {
      const running = animation.current;
      animation.current?.cancel();
      // Starts from the refs, not from state, so the callback stays the same from frame to frame:
      // closing at t = 0.6 goes on from 0.6 with the speed it had.
      const next = animateFraction({
        from: tRef.current,
        velocity: running ? velocity.current : 0,
        to: target,
        reducedMotion,
        onFrame: (value, v) => {
          tRef.current = value;
          velocity.current = v;
          setT(value);
        },
      });
      animation.current = next;
      return next.done;
    },
    [reducedMotion],
  );

  const close = useCallback(async (): Promise<void> => {
    if (!anchor || closing.current) return;
    closing.current = true;
    const completed = await animateTo(0);
    // A cancelled run resolves to false, as on unmount, and then no state is set.
    if (completed && mounted.current) setAnchor(null);
    closing.current = false;
  }, [anchor, animateTo]);

  useLayerBack(() => void close(), anchor !== null);

  const openMenu = () => {
    if (anchor || closing.current || !button.current) return;
    void lightImpact();
    const box = button.current.getBoundingClientRect();
    tRef.current = 0;
    setT(0);
    // right is measured from the window's right edge: a button ending at 380 in a 400px window
    // gives 20.
    setAnchor({ top: box.bottom + 6, right: window.innerWidth - box.right });
    void animateTo(1);
  };

  const choose = async (route: string) => {
    void selectionClick();
    await close();
    // The page may have gone during the closing animation; the tap then leads nowhere.
    if (mounted.current && button.current?.isConnected) void AppNavigator.toNamed(route);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="mc-more"
        aria-label="更多操作"
        title="更多操作"
        aria-expanded={anchor !== null}
        onClick={openMenu}
      >
        <span
          style={reducedMotion ? undefined : { transform: `rotate(${45 * t}deg)` }}
          className="mc-more__icon"
        >
          <Icon name="more" size={24} />
        </span>
      </button>
      {anchor
        ? createPortal(
            <div className="mc-menu-layer" onClick={() => void close()} data-testid="message-center-menu">
              <div
                className="mc-menu"
                style={{ top: anchor.top, right: anchor.right, ...menuCardStyle(t, reducedMotion) }}
                onClick={(event) => event.stopPropagation()}
              >
                {MENU_ITEMS.map((item, index) => (
                  <div key={item.route}>
                    {index > 0 ? <div className="mc-menu__divider" /> : null}
                    <button
                      type="button"
                      className="mc-menu__item"
                      aria-label={item.label}
                      onClick={() => void choose(item.route)}
                    >
                      <span>{item.label}</span>
                      <Icon name={item.icon} size={20} className="mc-menu__icon" />
                    </button>
                  </div>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
