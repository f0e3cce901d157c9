import { act, render } from '../../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendantAvatar } from './PendantAvatar';
import { border, element, pendant } from './testPendants';
import { fakeIntersection } from '../../../test/intersection';

interface FakeAnimation {
  node: Element;
  options: KeyframeAnimationOptions;
  playState: 'idle' | 'running' | 'paused';
  currentTime: number;
  play(): void;
  pause(): void;
  cancel(): void;
}

/** Web Animations as jsdom lacks them: each call is recorded with the state the hook leaves it in. */
function fakeAnimations(): FakeAnimation[] {
  const made: FakeAnimation[] = [];
  // Put on the prototype so that every element gains it, and configurable so that the cleanup
  // after each test can delete it again.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    // Written as a method, not an arrow function, so that "this" is the element being animated and
    // can be recorded as its node.
    value(this: Element, _keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: FakeAnimation = {
        node: this,
        options,
        playState: 'running',
        currentTime: 0,
        // The three controls do no more than change the play state; currentTime stays at whatever
        // the hook or the test last wrote.
        play() {
          this.playState = 'running';
        },
        pause() {
          this.playState = 'paused';
        },
        cancel() {
          this.playState = 'idle';
        },
      };
      made.push(animation);
      return animation;
    },
  });
  return made;
}

/** The animations not cancelled (the strict test renderer runs every effect twice) and their states. */
const live = (made: FakeAnimation[]) => made.filter((animation) => animation.playState !== 'idle');
const states = (made: FakeAnimation[]) => live(made).map((animation) => animation.playState);

/**
 * Three rings and two decorations, of which two move: the rotating ring and the floating star.
 * Hence the expected counts of three rings and two live animations below.
 */
const moving = pendant({
  borders: [
    border({ rotate: true }),
    border({ dashed: true }),
    border({ type: 'sweep', glowColor: '#FFD700', glowRadius: 4 }),
  ],
  elements: [element({ animation: 'float', content: '★' }), element({ type: 'avatar_shadow', zIndex: 5 })],
});

// Both globals and the fake animate outlive a render, so they are removed here; the last test
// relies on starting without animate.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('PendantAvatar', () => {
  beforeEach(() => {
    // Without an observer there is no visibility report to wait for, so the drawing tests need not
    // send one.
    vi.stubGlobal('IntersectionObserver', undefined);
  });

  it('draws only the avatar when the pendant is not to be shown', () => {
    const made = fakeAnimations();
    const { container } = render(<PendantAvatar size={40} pendant={moving} showPendant={false} />);
    expect(container.querySelector('[data-layer]')).toBeNull();
    expect(made).toHaveLength(0);
  });

  it('draws an empty rings layer and no element layers for an empty pendant', () => {
    const made = fakeAnimations();
    const { container } = render(<PendantAvatar size={40} pendant={pendant()} showPendant />);
    expect([...container.querySelectorAll('[data-layer]')].map((n) => n.getAttribute('data-layer'))).toEqual([
      'rings',
    ]);
    expect(made).toHaveLength(0);
  });

  it('draws shadows behind the rings and the avatar between rings and front decorations', () => {
    const { container } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    // querySelectorAll returns document order, which is the paint order here; the avatar circle
    // has no data-layer and so falls back to its own name.
    const order = [...container.querySelectorAll('[data-layer], [data-avatar]')].map(
      (n) => n.getAttribute('data-layer') ?? 'avatar',
    );
    expect(order).toEqual(['behind', 'rings', 'avatar', 'front']);
    expect(container.querySelectorAll('[data-ring]')).toHaveLength(3);
  });

  it('shows the placeholder for an address that is not a web image', () => {
    // The address has a scheme other than http or https, so no img may be created for it at all.
    const { container } = render(<PendantAvatar avatarUrl="javascript:alert(1)" />);
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('PendantAvatar animation', () => {
  // Nothing is animated until the first visibility report. After that, leaving the screen must
  // pause the same handles rather than cancel them, and a ratio as small as 0.01 already counts as
  // visible.
  it('plays its moving parts only while visible, paused where they were in between', () => {
    const made = fakeAnimations();
    const show = fakeIntersection();
    const { container } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(made).toHaveLength(0);
    show(1);
    // the turning ring and the floating star; the still dashed ring, sweep glow and shadow are not animated
    expect(
      live(made).map(
        (animation) =>
          animation.node.getAttribute('data-ring') ?? animation.node.getAttribute('data-animation'),
      ),
    ).toEqual(['solid', 'float']);
    expect(states(made)).toEqual(['running', 'running']);
    made.forEach((animation) => (animation.currentTime = 700));
    show(0);
    expect(states(made)).toEqual(['paused', 'paused']);
    show(0.01);
    expect(states(made)).toEqual(['running', 'running']);
    expect(container.querySelector<HTMLElement>('[data-animation="float"]')?.style.transform).toMatch(
      /^translate\(0px, -?[\d.]+px\)/,
    );
  });

  it('keeps still under reduced motion', () => {
    const made = fakeAnimations();
    vi.stubGlobal('IntersectionObserver', undefined);
    // Answers yes to any query that mentions "reduce", so the wish is in force before the first
    // effect runs.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(made).toHaveLength(0);
  });

  it('pauses when the user asks for reduced motion while it runs, and resumes when the wish is withdrawn', () => {
    const made = fakeAnimations();
    vi.stubGlobal('IntersectionObserver', undefined);
    // Filled when the component subscribes, which lets the test send a preference change by hand;
    // until then a call does nothing.
    let notify: (event: { matches: boolean }) => void = () => undefined;
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addEventListener: (_type: string, listener: typeof notify) => (notify = listener),
      removeEventListener: () => undefined,
    }));
    render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(states(made)).toEqual(['running', 'running']);
    act(() => notify({ matches: true }));
    expect(states(made)).toEqual(['paused', 'paused']);
    act(() => notify({ matches: false }));
    expect(states(made)).toEqual(['running', 'running']);
  });

  it('cancels its animations when the pendant is taken off or the avatar removed, and a new pendant goes on in step', () => {
    const made = fakeAnimations();
    vi.stubGlobal('IntersectionObserver', undefined);
    const { rerender, unmount } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    // New fake animations begin at 0, so finding 1234 on them after the pendant returns proves
    // that the old position was carried over.
    live(made).forEach((animation) => (animation.currentTime = 1234));
    rerender(<PendantAvatar size={66} pendant={null} showPendant />);
    expect(states(made)).toEqual([]);
    rerender(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(live(made).map((animation) => [animation.playState, animation.currentTime])).toEqual([
      ['running', 1234],
      ['running', 1234],
    ]);
    unmount();
    expect(states(made)).toEqual([]);
  });

  // No fake animate is installed here, so the expected transform can come from the inline style of
  // the render alone.
  it('leaves every part in its first pose where the web view has no Web Animations', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = render(<PendantAvatar size={66} pendant={moving} showPendant />);
    expect(container.querySelector<HTMLElement>('[data-animation="float"]')?.style.transform).toBe(
      'translate(0px, 4px) rotate(0rad) scale(1, 1)',
    );
  });
});
