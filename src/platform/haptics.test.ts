/*
 * Runs `haptic` against a fake engine, with the platform flag passed in so that no result depends
 * on where the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImpactStyle } from '@capacitor/haptics';
import { haptic, type HapticEngine } from './haptics';

/**
 * Builds fresh mocks for each test, so call counts never carry over; `satisfies` checks the shape
 * while keeping the mock methods typed.
 */
function engine() {
  return {
    selectionStart: vi.fn(async () => undefined),
    selectionChanged: vi.fn(async () => undefined),
    selectionEnd: vi.fn(async () => undefined),
    impact: vi.fn(async (_options: { style: ImpactStyle }) => undefined),
  } satisfies HapticEngine;
}

describe('haptics', () => {
  it('does nothing in a browser', async () => {
    const e = engine();
    await haptic('medium', e, false);
    expect(Object.values(e).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    ['light', ImpactStyle.Light],
    ['medium', ImpactStyle.Medium],
  ] as const)('asks for a %s impact on a phone', async (kind, style) => {
    const e = engine();
    await haptic(kind, e, true);
    expect(e.impact).toHaveBeenCalledWith({ style });
  });

  it('clicks a selection and swallows a refusal', async () => {
    const e = engine();
    await haptic('selection', e, true);
    expect(e.selectionChanged).toHaveBeenCalledTimes(1);
    // Rejects only the next `impact` call; the promise must still resolve, because callers may
    // leave it unhandled.
    e.impact.mockRejectedValueOnce(new Error('no vibrator'));
    await expect(haptic('light', e, true)).resolves.toBeUndefined();
  });
});
