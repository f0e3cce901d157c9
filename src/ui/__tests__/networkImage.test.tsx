/*
 * Follows one network picture through its states: placeholder, loaded and error, as seen in the
 * DOM and in data-state on the outermost element. The tests wait for the img element to appear and
 * then fire load and error by hand, so they need no real download. With naturalAspect the box also
 * changes shape on load and goes back to its given height on error.
 */
import { fireEvent, render, screen, waitFor } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from '../cache/NetworkImage';

describe('NetworkImage', () => {
  it('shows the error view, without any request, for an address that is not http(s)', () => {
    render(<NetworkImage src="javascript:alert(1)" alt="头像" />);
    // The alt text is found under the role img although no img element exists, so the error view
    // has to carry the name itself.
    expect(screen.getByRole('img', { name: '头像' })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('keeps the placeholder until the picture is decoded, then the error view when it fails', async () => {
    const { container } = render(
      <NetworkImage src="https://img.lanqi.test/a.png" placeholder={<i data-testid="ph" />} />,
    );
    const img = await waitFor(() => {
      const el = container.querySelector('img');
      if (!el) throw new Error('no image element yet');
      return el;
    });
    expect(img).toHaveAttribute('src', 'https://img.lanqi.test/a.png');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(screen.getByTestId('ph')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByTestId('ph')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('data-state', 'loaded');
    fireEvent.error(img);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'error');
  });

  it.each([
    ['a wide picture', 800, 400, '800 / 400'],
    ['a tall picture', 300, 900, '300 / 900'],
  ])(
    'draws %s at its own aspect ratio once decoded, the placeholder height before',
    async (_, w, h, ratio) => {
      const { container } = render(
        <NetworkImage src="https://img.lanqi.test/b.png" width="100%" height={240} naturalAspect />,
      );
      const box = container.firstElementChild as HTMLElement;
      const img = await waitFor(() => {
        const el = container.querySelector('img');
        if (!el) throw new Error('no image element yet');
        return el;
      });
      expect(box.style.height).toBe('240px');
      // The natural sizes must be in place before load fires, because the ratio is taken from them
      // at that moment: 800 and 400 give "800 / 400".
      Object.defineProperty(img, 'naturalWidth', { value: w });
      Object.defineProperty(img, 'naturalHeight', { value: h });
      fireEvent.load(img);
      expect(box.style.aspectRatio).toBe(ratio);
      // A fixed height next to the 100% width would override the aspect ratio in CSS, so the
      // height has to become auto for the ratio to take effect.
      expect(box.style.height).toBe('auto');
      // a picture that fails later keeps a box the error icon can be seen in
      fireEvent.error(img);
      expect(box.style.height).toBe('240px');
      expect(box.style.aspectRatio).toBe('');
    },
  );
});
