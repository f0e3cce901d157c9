import { useEffect, useRef, type RefObject } from 'react';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { pendantMoves } from './pendantGeometry';
import { elementAnimation, ringAnimation, type PendantAnimation } from './pendantKeyframes';
import { animateWhileShown } from '../../../ui/motion/visibility';

/** The nodes that move, keyed "ring:<index>" and "element:<index>". */
export type MotionNodes = Map<string, HTMLElement>;

/**
 * Moves a pendant's rings and decorations with Web Animations of their transform and opacity, so
 * the compositor plays them and the main thread does nothing per frame. They are made when the
 * avatar first shows, paused where they are while it is off screen or the user asks for reduced
 * motion, and cancelled when the pendant changes or the avatar goes; a new pendant goes on from
 * the same point of the cycle, so all its parts keep in step.
 */
export function usePendantMotion(
  root: RefObject<HTMLElement | null>,
  nodes: RefObject<MotionNodes>,
  pendant: PendantConfig | null,
  size: number,
): void {
  const elapsed = useRef(0);
  const moving = pendant !== null && pendantMoves(pendant) ? pendant : null;

  useEffect(() => {
    const element = root.current;
    if (!moving || !element) return;
    let animations: Animation[] | null = null;
    const remember = () => {
      const time = animations?.[0]?.currentTime;
      if (typeof time === 'number') elapsed.current = time;
    };
    const dispose = animateWhileShown(
      element,
      () => {
        animations ??= startAnimations(moving, size, nodes.current, elapsed.current);
        for (const animation of animations) animation.play();
      },
      () => {
        for (const animation of animations ?? []) animation.pause();
      },
    );
    return () => {
      dispose();
      remember();
      for (const animation of animations ?? []) animation.cancel();
    };
  }, [moving, size, root, nodes]);
}

function startAnimations(
  pendant: PendantConfig,
  size: number,
  nodes: MotionNodes,
  currentTime: number,
): Animation[] {
  const plans: Array<[string, PendantAnimation | null]> = [
    ...pendant.borders.map((border, index): [string, PendantAnimation | null] => [
      `ring:${index}`,
      ringAnimation(border, index),
    ]),
    ...pendant.elements.map((item, index): [string, PendantAnimation | null] => [
      `element:${index}`,
      elementAnimation(item, size),
    ]),
  ];
  const animations: Animation[] = [];
  for (const [key, plan] of plans) {
    const node = nodes.get(key);
    // web views without Web Animations keep every part in its first pose
    if (!plan || !node || typeof node.animate !== 'function') continue;
    const animation = node.animate(plan.keyframes, {
      duration: plan.duration,
      direction: plan.direction,
      delay: plan.delay,
      iterations: Infinity,
    });
    animation.currentTime = currentTime;
    animations.push(animation);
  }
  return animations;
}
