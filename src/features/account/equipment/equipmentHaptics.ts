import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { EquipmentHaptics } from './EquipmentController';

function feel(run: () => Promise<void>): void {
  if (!Capacitor.isNativePlatform()) return;
  // feedback is a courtesy: a device without a vibrator refuses quietly
  void run().catch(() => undefined);
}

/** The editor's three kinds of feedback; felt only on a phone. */
export const equipmentHaptics: EquipmentHaptics = {
  selection: () => feel(() => Haptics.selectionChanged()),
  light: () => feel(() => Haptics.impact({ style: ImpactStyle.Light })),
  medium: () => feel(() => Haptics.impact({ style: ImpactStyle.Medium })),
};
