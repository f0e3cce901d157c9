import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { hasNativePlugin } from './nativePlugin';

export type HapticKind = 'selection' | 'light' | 'medium';

/** What the haptic engine is asked to do; the app passes the plugin, tests a fake. */
export interface HapticEngine {
  selectionStart(): Promise<void>;
  selectionChanged(): Promise<void>;
  selectionEnd(): Promise<void>;
  impact(options: { style: ImpactStyle }): Promise<void>;
}

/**
 * Runs one haptic feedback. Only a native platform feels it; in a browser it
 * does nothing. Never fails: feedback is a courtesy, not a result.
 */
export async function haptic(
  kind: HapticKind,
  engine: HapticEngine = Haptics,
  native: boolean = hasNativePlugin('Haptics'),
): Promise<void> {
  if (!native) return;
  try {
    if (kind === 'selection') {
      await engine.selectionStart();
      await engine.selectionChanged();
      await engine.selectionEnd();
    } else {
      await engine.impact({ style: kind === 'medium' ? ImpactStyle.Medium : ImpactStyle.Light });
    }
  } catch {
    // a device without a vibrator refuses; nothing to report
  }
}

export const selectionClick = (): Promise<void> => haptic('selection');
export const lightImpact = (): Promise<void> => haptic('light');
export const mediumImpact = (): Promise<void> => haptic('medium');
