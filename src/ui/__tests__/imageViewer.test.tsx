/*
 * Checks the full-screen picture viewer from the outside, through three things that must agree:
 * the promise it returns, the count of overlay layers and the count of layers waiting for the back
 * button. Both counts are 1 while the viewer is open and 0 once the promise has resolved. A list
 * with no loadable address resolves at once and adds no layer.
 */
import { act, render, screen } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { handleBackByTopLayer, openLayerCount } from '../../core/navigation/backButtonStack';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayLayerCount } from '../overlay/overlayStore';
import { openImageViewer } from '../viewer/openImageViewer';

describe('openImageViewer', () => {
  it('opens nothing for addresses it must not load', async () => {
    await expect(
      openImageViewer(['javascript:alert(1)', 'file:///etc/passwd', ' ']),
    ).resolves.toBeUndefined();
    expect(overlayLayerCount()).toBe(0);
  });

  it('opens full screen at the clamped index and closes with back', async () => {
    render(<OverlayHost />);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // Index 9 lies past the end of two pictures, so it is clamped to the last one and the
      // counter reads 2 / 2.
      closed = openImageViewer(['https://img.lanqi.test/1.png', 'https://img.lanqi.test/2.png'], 9);
    });
    expect(overlayLayerCount()).toBe(1);
    expect(openLayerCount()).toBe(1);
    expect(await screen.findByText('2 / 2', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存到相册' })).toBeInTheDocument();
    act(() => void handleBackByTopLayer());
    await closed;
    expect(overlayLayerCount()).toBe(0);
    expect(openLayerCount()).toBe(0);
  });
});
