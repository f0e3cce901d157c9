/*
 * Computes where pendant parts sit and how they are posed, as pure functions of the pendant data,
 * the avatar size and a set of clock values. Sizes go through unitFor, so a pendant keeps its
 * proportions at any avatar size. Elements and rings get a motion from elementMotion and
 * ringMotion, which hold no time of their own: the caller supplies the clocks, either resting or
 * sampled for keyframes. Filter texts are not passed through but rebuilt from the few functions
 * recognised here.
 */
import type { PendantBorder, PendantConfig, PendantElement } from '../../../core/models/PendantConfig';
import type { ClockValues } from './AnimationClock';
import { cssColor, parseCssColor } from './parseCssColor';

/** All pendant measures are designed for a 66 px avatar. */
export function unitFor(size: number): number {
  return size / 66;
}

export interface PendantLayers {
  behind: PendantElement[];
  front: PendantElement[];
}

/** Shadows and negative z go beneath the rings; z only picks the layer, list order is kept. */
export function splitPendantLayers(elements: readonly PendantElement[]): PendantLayers {
  const behind: PendantElement[] = [];
  const front: PendantElement[] = [];
  for (const element of elements) {
    // An avatar_shadow goes behind whatever its z; a missing z or a z of 0 counts as front.
    if (element.type === 'avatar_shadow' || (element.zIndex != null && element.zIndex < 0))
      behind.push(element);
    else front.push(element);
  }
  return { behind, front };
}

/** Side of the square the ring at `index` spans. */
export function ringSide(size: number, index: number, border: Pick<PendantBorder, 'width'>): number {
  const u = unitFor(size);
  // Each further index adds 12 units to the side, 6 at either edge, and the border width counts
  // four times. Size 66, index 2 and width 2 give 66 + 8 + 24 = 98.
  return size + 4 * border.width * u + 12 * index * u;
}

export interface Motion {
  tx: number;
  ty: number;
  rotate: number;
  sx: number;
  sy: number;
  opacity: number;
}

/**
 * The default case of elementMotion returns this very object, so callers must not change a motion
 * they receive.
 */
const still: Motion = { tx: 0, ty: 0, rotate: 0, sx: 1, sy: 1, opacity: 1 };

/**
 * Must agree with the cases of elementMotion and with the clock table in pendantKeyframes. A name
 * listed here but without a clock there would make elementAnimation fail when it looks up the
 * timing.
 */
const animatedNames = new Set([
  'equalizer',
  'float',
  'pulse',
  'spin',
  'fastSpin',
  'orbit',
  'drift',
  'glitch',
  'shake',
  'swing',
  'bounce',
  'blink',
  'zigzag',
  'spiral',
  'jelly',
  'wave',
]);

export function isAnimated(animation: string | null | undefined): boolean {
  return animation != null && animatedNames.has(animation);
}

/** Whether anything of the pendant moves; a still pendant starts no animation. */
export function pendantMoves(config: PendantConfig): boolean {
  // Radiating counts only for solid rings, the same condition that ringMotion and ringAnimation
  // use; keep the three alike, or a ring could be judged moving yet get no animation.
  return (
    config.borders.some(
      (border) => border.rotate || (border.radiate && !isSweep(border) && !border.dashed),
    ) || config.elements.some((element) => isAnimated(element.animation))
  );
}

export function isSweep(border: Pick<PendantBorder, 'type'>): boolean {
  return border.type === 'sweep';
}

const tau = Math.PI * 2;

/** The element's motion for the clock values; y grows downwards, turns are in radians. */
export function elementMotion(element: PendantElement, t: ClockValues, size: number): Motion {
  const u = unitFor(size);
  switch (element.animation) {
    case 'equalizer': {
      const phase = element.phase ?? 0;
      // The remainder keeps the sign of a negative phase, so the next line adds 1 to bring it back
      // into 0..1. Clock 0 with phase -0.25 becomes 0.75, the lowest bar at 0.3.
      const frac = (t.equalizer + phase) % 1;
      return { ...still, sy: 0.3 + 0.8 * (0.5 + 0.5 * Math.sin(tau * (frac < 0 ? frac + 1 : frac))) };
    }
    case 'float':
      // Runs from 4 units below the resting place at sway 0 to 4 units above it at sway 1.
      return { ...still, ty: (0.5 - t.sway) * 8 * u };
    case 'pulse': {
      const s = 0.8 + 0.3 * t.beat;
      return { ...still, sx: s, sy: s };
    }
    case 'spin':
      return { ...still, rotate: tau * t.spin };
    case 'fastSpin':
      return { ...still, rotate: -2 * tau * t.spin };
    case 'orbit': {
      const a = tau * t.spin;
      const r = size / 2 + 15 * u;
      // The extra quarter turn keeps the element facing along its path. The offset is measured
      // from the centre of the circle, so the element's own placement plays no part in it.
      return { ...still, rotate: a + Math.PI / 2, tx: r * Math.cos(a), ty: r * Math.sin(a) };
    }
    case 'drift':
      return {
        ...still,
        rotate: 0.15 * Math.sin(Math.PI * t.sway),
        tx: 6 * u * Math.sin(tau * t.sway),
        ty: (0.5 - t.sway) * 8 * u,
      };
    case 'glitch':
      return {
        ...still,
        opacity: t.beat > 0.8 && t.beat <= 0.9 ? 0.4 : 1,
        tx: 2 * u * Math.sin(10 * Math.PI * t.beat),
      };
    case 'shake':
      return { ...still, tx: 3 * u * Math.sin(4 * Math.PI * t.beat) };
    case 'swing':
      return { ...still, rotate: 0.3 * Math.sin(tau * t.sway) };
    case 'bounce':
      return { ...still, ty: -8 * u * Math.sin(Math.PI * t.sway) };
    case 'blink':
      return { ...still, opacity: 0.3 + 0.7 * t.beat };
    case 'zigzag':
      return { ...still, tx: 5 * u * Math.sin(4 * Math.PI * t.sway), ty: (0.5 - t.sway) * 8 * u };
    case 'spiral': {
      const a = 2 * tau * t.spin;
      // The radius grows from 4 to 12 units while the angle makes two full turns in one spin
      // cycle.
      const r = 4 * u + 8 * u * t.spin;
      return { ...still, rotate: a, tx: r * Math.cos(a), ty: r * Math.sin(a) };
    }
    case 'jelly': {
      const s = 0.15 * Math.sin(tau * t.beat);
      // Stretching one axis by as much as the other shrinks keeps the two scales adding up to 2.
      return { ...still, sx: 1 + s, sy: 1 - s };
    }
    case 'wave':
      return { ...still, rotate: 0.15 * Math.sin(tau * t.spin), ty: 4 * u * Math.sin(4 * Math.PI * t.spin) };
    default:
      return still;
  }
}

/** Move applied to the turned (and scaled) element. */
export function motionTransform(m: Motion): string {
  return `translate(${m.tx}px, ${m.ty}px) rotate(${m.rotate}rad) scale(${m.sx}, ${m.sy})`;
}

export interface RingMotion {
  rotate: number;
  scale: number;
  opacity: number;
}

export function ringMotion(border: PendantBorder, index: number, t: ClockValues): RingMotion {
  const odd = index % 2 === 1;
  let rotate = 0;
  // Neighbouring rings turn in opposite directions: even ones once forwards per spin cycle, odd
  // ones backwards, 1.5 times for a sweep and twice for other rings.
  if (border.rotate) rotate = tau * t.spin * (odd ? (isSweep(border) ? -1.5 : -2) : 1);
  if (border.radiate && !isSweep(border) && !border.dashed) {
    // Odd rings run half a period ahead, so their swells alternate with the even ones. Clock 0.75
    // at index 1 gives 1.25 % 1 = 0.25, hence scale 1.1 and opacity about 0.64.
    const m = (t.radiate + 0.5 * index) % 1;
    return { rotate, scale: 1 + 0.4 * m, opacity: Math.min(1, Math.max(0, 0.85 * (1 - m))) };
  }
  return { rotate, scale: 1, opacity: 1 };
}

/**
 * Built on first use and then kept; without the global flag, exec carries no position from one
 * text to the next.
 */
let dropShadowPattern: RegExp | null = null;
let opacityPattern: RegExp | null = null;
let brightnessPattern: RegExp | null = null;
let hueRotatePattern: RegExp | null = null;

/**
 * The CSS filter of an element's filter text: a halo of its shape, opacity,
 * brightness and hue rotation, each applied on top of the previous one. Other
 * functions are ignored.
 */
export function pendantFilterCss(filter: string | null | undefined, size: number): string {
  if (!filter) return '';
  const u = unitFor(size);
  const parts: string[] = [];
  if (filter.includes('drop-shadow')) {
    // Only a colour written as # with hex digits is found, so a named colour yields no halo.
    // Offsets and blur in the text are skipped over, and eight digits are read with alpha first.
    dropShadowPattern ??= /drop-shadow\([^#]*#([0-9a-fA-F]{6,8})\)/;
    const m = dropShadowPattern.exec(filter);
    // A blur radius of twice the standard deviation gives the same halo.
    if (m) parts.push(`drop-shadow(0 0 ${10 * u}px ${cssColor(parseCssColor(`#${m[1]}`))})`);
  }
  if (filter.includes('opacity')) {
    opacityPattern ??= /opacity\(([0-9.]+)\)/;
    const m = opacityPattern.exec(filter);
    if (m) parts.push(`opacity(${numberOr(m[1], 1)})`);
  }
  if (filter.includes('brightness')) {
    brightnessPattern ??= /brightness\(([0-9.]+)\)/;
    const m = brightnessPattern.exec(filter);
    if (m) parts.push(`brightness(${numberOr(m[1], 1)})`);
  }
  if (filter.includes('hue-rotate')) {
    hueRotatePattern ??= /hue-rotate\((-?[0-9.]+)deg\)/;
    const m = hueRotatePattern.exec(filter);
    if (m) parts.push(`hue-rotate(${numberOr(m[1], 0)}deg)`);
  }
  return parts.join(' ');
}

/**
 * The patterns admit texts such as "1.2.3" or "." that are not numbers; the fallback stops NaN
 * from reaching the CSS.
 */
function numberOr(text: string, fallback: number): number {
  const value = Number(text);
  return text.trim() === '' || !Number.isFinite(value) ? fallback : value;
}
