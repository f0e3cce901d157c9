import { useEffect, useRef, type RefObject } from 'react';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { PendantClocks } from './AnimationClock';
import { frameLoop } from '../../../ui/motion/frameLoop';
import { elementMotion, motionTransform, pendantMoves, ringMotion } from './pendantGeometry';
import { animateWhileShown } from '../../../ui/motion/visibility';

/** The nodes the frame loop moves, keyed "ring:<index>" and "element:<index>". */
export type MotionNodes = Map<string, HTMLElement>;

/**
 * Drives a pendant's moving parts from the shared frame loop. The five clocks are
 * created only while a pendant is drawn, kept when the pendant changes, stopped
 * where they are while the avatar is off screen, and never run under reduced motion.
 */
export function usePendantMotion(
  root: RefObject<HTMLElement | null>,
  nodes: RefObject<MotionNodes>,
  pendant: PendantConfig | null,
  size: number,
): void {
  const clocks = useRef<PendantClocks | null>(null);
  const latest = useRef({ pendant, size });
  useEffect(() => {
    latest.current = { pendant, size };
  });

  const drawn = pendant !== null;
  const moves = pendant !== null && pendantMoves(pendant);

  useEffect(() => {
    if (!drawn) {
      clocks.current = null;
      return;
    }
    clocks.current ??= new PendantClocks();
  }, [drawn]);

  useEffect(() => {
    const element = root.current;
    if (!moves || !element) return;
    clocks.current ??= new PendantClocks();
    const ownClocks = clocks.current;
    let unsubscribe: (() => void) | null = null;

    const paint = (now: number) => {
      const current = latest.current.pendant;
      if (!current) return;
      const t = ownClocks.values(now);
      current.borders.forEach((border, index) => {
        const node = nodes.current.get(`ring:${index}`);
        if (!node) return;
        const m = ringMotion(border, index, t);
        node.style.transform = `rotate(${m.rotate}rad) scale(${m.scale})`;
        node.style.opacity = String(m.opacity);
      });
      current.elements.forEach((item, index) => {
        const node = nodes.current.get(`element:${index}`);
        if (!node) return;
        const m = elementMotion(item, t, latest.current.size);
        node.style.transform = motionTransform(m);
        node.style.opacity = String(m.opacity);
      });
    };

    return animateWhileShown(
      element,
      () => {
        ownClocks.start(performance.now());
        unsubscribe = frameLoop.subscribe(paint);
      },
      () => {
        ownClocks.stop(performance.now());
        unsubscribe?.();
        unsubscribe = null;
      },
    );
  }, [moves, root, nodes]);
}
