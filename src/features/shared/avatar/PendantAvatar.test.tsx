import { act, render } from '../../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoop } from '../../../ui/motion/frameLoop';
import { PendantAvatar } from './PendantAvatar';
import { border, element, pendant } from './testPendants';
import { fakeIntersection } from '../../../test/intersection';

/** Frames run only when the test says so. */
function manualFrames() {
  let queued: ((now: number) => void) | null = null;
  frameLoop.useHost({
    request: (callback) => ((queued = callback), 1),
    cancel: () => (queued = null),
  });
  return (now: number) => {
    const callback = queued;
    queued = null;
    callback?.(now);
  };
}

const moving = pendant({
  borders: [
    border({ rotate: true }),
    border({ dashed: true }),
    border({ type: 'sweep', glowColor: '#FFD700', glowRadius: 4 }),
  ],
  elements: [element({ animation: 'float', content: '★' }), element({ type: 'avatar_shadow', zIndex: 5 })],
});

afterEach(() => {
  vi.unstubAllGlobals();
  frameLoop.useHost(null);
});

describe('PendantAvatar', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', undefined);
  });

  it('draws only the avatar when the pendant is not to be shown', () => {
    manualFrames();
    const { container } = render(<PendantAvatar size={40} pendant={moving} showPendant={false} />);
    expect(container.querySelector('[data-layer]')).toBeNull();
    expect(frameLoop.activeCount).toBe(0);
  });

  it('draws an empty rings layer and no element layers for an empty pendant', () => {
    const { container } = render(<PendantAvatar size={40} pendant={pendant()} showPendant />);
    expect([...container.querySelectorAll('[data-layer]')].map((n) => n.getAttribute('data-layer'))).toEqual([
      'rings',
    ]);
    expect(frameLoop.activeCount).toBe(0);
  });

  it('draws shadows behind the rings and the avatar between rings and front decorations', () => {
    const { container } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    const order = [...container.querySelectorAll('[data-layer], [data-avatar]')].map(
      (n) => n.getAttribute('data-layer') ?? 'avatar',
    );
    expect(order).toEqual(['behind', 'rings', 'avatar', 'front']);
    expect(container.querySelectorAll('[data-ring]')).toHaveLength(3);
  });

  it('shows the placeholder for an address that is not a web image', () => {
    const { container } = render(<PendantAvatar avatarUrl="javascript:alert(1)" />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('PendantAvatar animation', () => {
  it('moves on the shared frame loop only while visible, continuing where it stopped', () => {
    const frame = manualFrames();
    const show = fakeIntersection();
    const setVisible = (visible: boolean) => show(visible ? 1 : 0);
    const { container } = render(
      <>
        <PendantAvatar size={66} pendant={moving} showPendant />
        <PendantAvatar size={66} pendant={moving} showPendant />
      </>,
    );
    setVisible(true);
    expect(frameLoop.activeCount).toBe(2);
    frame(performance.now() + 750);
    const floating = container.querySelector<HTMLElement>('[data-animation="float"]');
    expect(floating?.style.transform).toMatch(/^translate\(0px, -?[\d.]+px\)/);

    setVisible(false);
    expect(frameLoop.activeCount).toBe(0);
    expect(frameLoop.running).toBe(false);
    setVisible(true);
    expect(frameLoop.activeCount).toBe(2);
  });

  it('keeps still under reduced motion', () => {
    manualFrames();
    vi.stubGlobal('IntersectionObserver', undefined);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(frameLoop.activeCount).toBe(0);
  });

  it('stops when the user asks for reduced motion while it runs, and resumes when the wish is withdrawn', () => {
    manualFrames();
    vi.stubGlobal('IntersectionObserver', undefined);
    let notify: (event: { matches: boolean }) => void = () => undefined;
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: (_type: string, listener: typeof notify) => (notify = listener),
      removeEventListener: () => undefined,
    }));
    render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(frameLoop.activeCount).toBe(1);
    act(() => notify({ matches: true }));
    expect(frameLoop.activeCount).toBe(0);
    act(() => notify({ matches: false }));
    expect(frameLoop.activeCount).toBe(1);
  });

  it('leaves the loop when the pendant is taken off or the avatar removed', () => {
    manualFrames();
    vi.stubGlobal('IntersectionObserver', undefined);
    const { rerender, unmount } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(frameLoop.activeCount).toBe(1);
    rerender(<PendantAvatar size={66} pendant={null} showPendant />);
    expect(frameLoop.activeCount).toBe(0);
    rerender(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(frameLoop.activeCount).toBe(1);
    unmount();
    expect(frameLoop.activeCount).toBe(0);
  });
});
