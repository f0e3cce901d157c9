/*
 * Tests a single banner item first and then the whole strip, both on fake timers so that each turn
 * can be checked to the millisecond. Pages are told apart by their number in the long virtual row,
 * and the banner shown is that number modulo the list length. Navigation is mocked, so a tapped
 * link is seen only as a recorded call.
 */
import { act, fireEvent, render } from '../../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel } from './BannerCarousel';
import { BANNER_FALLBACK_MS, BannerMediaItem } from './BannerMediaItem';
import { HomeBanner } from './HomeBanner';
import { fakeIntersection } from '../../../test/intersection';

vi.mock('../../../core/navigation/navigateTo', () => ({ navigateTo: vi.fn(async () => undefined) }));
vi.mock('../../../core/navigation/openers', () => ({ openExternalLink: vi.fn(async () => undefined) }));

/**
 * Builds a picture banner through the real JSON reader; extra members override or add to the
 * defaults.
 */
const picture = (id: number, extra: Record<string, unknown> = {}) =>
  HomeBanner.fromJson({ id, title: `横幅 ${id}`, image: `https://cdn.test/${id}.png`, ...extra });
/**
 * A banner with a web page, which ends its own turn, and a picture as its cover.
 */
const page = (id: number) =>
  HomeBanner.fromJson({ id, image: 'https://cdn.test/c.png', webMedia: 'https://cdn.test/p.html' });

/**
 * Only the current page lacks aria-hidden. If no such page is found the result is NaN, which
 * equals no expected page number.
 */
function shownPage(container: HTMLElement): number {
  return Number(
    container.querySelector('.banner-carousel__page:not([aria-hidden])')?.getAttribute('data-page'),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BannerMediaItem', () => {
  // The default onEnded is a new spy for each call, so a test that counts calls passes its own and
  // reuses it on rerender.
  const item = (banner: HomeBanner, current: boolean, onEnded = vi.fn()) => (
    <BannerMediaItem banner={banner} current={current} onEnded={onEnded} onTap={() => undefined} />
  );

  it('holds no frame until it is current, then a sandboxed one that it keeps while paused', () => {
    const view = render(item(page(1), false));
    expect(view.container.querySelector('iframe')).toBeNull();
    view.rerender(item(page(1), true));
    const frame = view.container.querySelector('iframe')!;
    // The exact value matters: without allow-same-origin the frame's scripts run in an opaque
    // origin, apart from the app's own.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('src')).toBe('https://cdn.test/p.html');
    // No longer current, yet the frame must stay in the DOM, since removing it would make the page
    // load again on return.
    view.rerender(item(page(1), false));
    expect(view.container.querySelector('iframe')).not.toBeNull();
  });

  it('ends once on "carousel-ended" from its own frame and ignores every other sender', () => {
    const onEnded = vi.fn();
    const view = render(item(page(1), true, onEnded));
    const frame = view.container.querySelector('iframe')!;
    act(() => {
      // Each message fails one condition: the first has the right text from the wrong window, the
      // second the wrong text from the right frame.
      window.dispatchEvent(new MessageEvent('message', { data: 'carousel-ended', source: window }));
      window.dispatchEvent(new MessageEvent('message', { data: 'other', source: frame.contentWindow }));
    });
    expect(onEnded).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: 'carousel-ended', source: frame.contentWindow }),
      );
      // A second end message, this time as an object, must not add a second call.
      window.dispatchEvent(
        new MessageEvent('message', { data: { type: 'carousel-ended' }, source: frame.contentWindow }),
      );
    });
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // The framed flag tells the cases apart: the full address gets an iframe, the schemeless one
  // stays on its cover, and the same fallback ends both.
  it.each([
    ['a page that never ends', 'https://cdn.test/p.html', true],
    ['a schemeless page, kept on its cover', 'banners/p.html', false],
  ])('moves on after 8 s for %s', (_name, webMedia, framed) => {
    const onEnded = vi.fn();
    const banner = HomeBanner.fromJson({ id: 2, image: 'https://cdn.test/c.png', webMedia });
    const view = render(item(banner, true, onEnded));
    expect(view.container.querySelector('iframe') !== null).toBe(framed);
    // Stops one millisecond short, so the next step proves the exact limit and not just some later
    // end.
    act(() => vi.advanceTimersByTime(BANNER_FALLBACK_MS - 1));
    expect(onEnded).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('stops its fallback when it stops being current', () => {
    const onEnded = vi.fn();
    const view = render(item(page(3), true, onEnded));
    view.rerender(item(page(3), false, onEnded));
    // Twice the limit, so a timer that was left running would have fired by now.
    act(() => vi.advanceTimersByTime(BANNER_FALLBACK_MS * 2));
    expect(onEnded).not.toHaveBeenCalled();
  });
});

describe('BannerCarousel', () => {
  it('starts on the first banner near the middle and moves on every 4 s, not under a finger', () => {
    const banners = [picture(1), picture(2), picture(3)];
    const view = render(<BannerCarousel banners={banners} />);
    const carousel = view.container.querySelector('.banner-carousel')!;
    // 4998 is divisible by 3, so it shows the first of three banners.
    expect(shownPage(view.container)).toBe(4998);
    act(() => vi.advanceTimersByTime(4000));
    expect(shownPage(view.container)).toBe(4999);

    fireEvent.pointerDown(carousel, { pointerId: 1, clientX: 100, clientY: 10 });
    // Three turns' worth of time passes while the pointer is down, and the page must not move.
    act(() => vi.advanceTimersByTime(12_000));
    expect(shownPage(view.container)).toBe(4999);
    fireEvent.pointerUp(carousel, { pointerId: 1, clientX: 100, clientY: 10 });
    // Lifting the finger starts a new 4 s: still 4999 after 3999 ms, then 5000 one millisecond
    // later.
    act(() => vi.advanceTimersByTime(3999));
    expect(shownPage(view.container)).toBe(4999);
    act(() => vi.advanceTimersByTime(1));
    expect(shownPage(view.container)).toBe(5000);
  });

  it('holds still while scrolled out of view and gives the picture its full 4 s back in view', () => {
    // Set up before the render, because the strip starts watching its visibility in a mount
    // effect.
    const showAt = fakeIntersection();
    const view = render(<BannerCarousel banners={[picture(1), picture(2), picture(3)]} />);
    showAt(1);
    // Uses up 3 s of the 4. If the timer were merely paused out of view, the picture would turn 1
    // s after its return, and the check at 3999 ms would fail.
    act(() => vi.advanceTimersByTime(3000));
    showAt(0);
    act(() => vi.advanceTimersByTime(20_000));
    expect(shownPage(view.container)).toBe(4998);
    showAt(1);
    act(() => vi.advanceTimersByTime(3999));
    expect(shownPage(view.container)).toBe(4998);
    act(() => vi.advanceTimersByTime(1));
    expect(shownPage(view.container)).toBe(4999);
    vi.unstubAllGlobals();
  });

  it('with one banner shows no controls and never moves by itself', () => {
    const view = render(<BannerCarousel banners={[picture(1)]} />);
    expect(view.container.querySelector('.banner-pill')).toBeNull();
    // Five turns' worth of time; a list of one starts no timer.
    act(() => vi.advanceTimersByTime(20_000));
    expect(shownPage(view.container)).toBe(5000);
  });

  it('leaves a web banner to end its own turn', () => {
    const view = render(<BannerCarousel banners={[page(1), picture(2)]} />);
    expect(view.container.querySelector('.banner-badge')).toHaveTextContent('动态');
    // 7900 ms is well past the 4 s picture interval, so an unchanged page shows that this timer is
    // off for a web banner. The last 100 ms reach the item's own fallback.
    act(() => vi.advanceTimersByTime(BANNER_FALLBACK_MS - 100));
    expect(shownPage(view.container)).toBe(5000);
    act(() => vi.advanceTimersByTime(100));
    expect(shownPage(view.container)).toBe(5001);
  });

  it('keeps the current banner inside a list that got shorter', () => {
    const view = render(<BannerCarousel banners={[picture(1), picture(2), picture(3)]} />);
    // Two turns lead from 4998 to 5000, the third banner of three (5000 % 3 = 2). With two banners
    // the same page gives 5000 % 2 = 0, the first one.
    act(() => vi.advanceTimersByTime(8000));
    view.rerender(<BannerCarousel banners={[picture(1), picture(2)]} />);
    const shown = view.container.querySelector('.banner-carousel__page:not([aria-hidden]) [data-banner-id]');
    expect(['1', '2']).toContain(shown?.getAttribute('data-banner-id'));
    expect(view.container.querySelectorAll('.banner-dot')).toHaveLength(2);
  });

  it('opens an app route inside and an http link outside; other links go nowhere', async () => {
    const { navigateTo } = await import('../../../core/navigation/navigateTo');
    const { openExternalLink } = await import('../../../core/navigation/openers');
    // One link of each kind. The single call expected of each opener also shows that the mailto
    // link reached neither.
    for (const linkUrl of ['/user/3', 'https://example.com/x', 'mailto:a@b.c']) {
      const view = render(<BannerCarousel banners={[picture(9, { linkUrl })]} />);
      // A bare click with no pointer movement before it, so the strip does not take it for a
      // swipe.
      fireEvent.click(
        view.container.querySelector('.banner-carousel__page:not([aria-hidden]) .banner-media')!,
      );
      view.unmount();
    }
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/user/3');
    expect(openExternalLink).toHaveBeenCalledTimes(1);
    expect(openExternalLink).toHaveBeenCalledWith('https://example.com/x');
  });
});
