import { AppPalette, DeviceScoreCapsulePainter, useIsDarkMode } from '../../../ui';
import { colorAt } from './scoreDisplay';
import { usePrefersMoreContrast } from './mediaPreferences';

/** The five-segment capsule of a score, 30 x 10; stronger lines when the platform asks for more contrast. */
export function DeviceScoreCapsule({ filled }: { filled: number }) {
  const palette = AppPalette.of(useIsDarkMode());
  const stronger = usePrefersMoreContrast();
  const n = Math.min(5, Math.max(0, Math.round(filled)));
  return (
    <DeviceScoreCapsulePainter
      width={30}
      height={10}
      filled={n}
      activeColor={palette.accent}
      inactiveColor={colorAt(palette.textSecondary, stronger ? 0.5 : 0.22)}
      outlineColor={colorAt(palette.separator, stronger ? 0.85 : 0.55)}
      outlineWidth={stronger ? 1.2 : 0.8}
    />
  );
}
