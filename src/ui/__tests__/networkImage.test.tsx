import { fireEvent, render, screen, waitFor } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from '../cache/NetworkImage';

describe('NetworkImage', () => {
  it('shows the error view, without any request, for an address that is not http(s)', () => {
    render(<NetworkImage src="javascript:alert(1)" alt="头像" />);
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
});
