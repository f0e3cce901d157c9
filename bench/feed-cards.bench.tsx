/**
 * @vitest-environment jsdom
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { UserSummary } from '../src/core/models/UserSummary';
import { PendantAvatar } from '../src/features/shared/avatar/PendantAvatar';
import { frameLoop } from '../src/ui/motion/frameLoop';
import { PostSummary } from '../src/features/shared/models/PostSummary';
import { PostCard } from '../src/features/shared/postcard/PostCard';

/**
 * Both borders rotate and both elements are animated, so each avatar drawn with this pendant has
 * moving parts to keep up.
 */
const pendant = {
  id: 'bench',
  name: 'bench',
  scale: 0.8,
  borders: [
    { type: 'sweep', color: '#FFD700', width: 3, glowColor: '#FFD700', glowRadius: 6, rotate: true },
    { color: '#4FACFE', width: 1.5, dashed: true, rotate: true },
  ],
  elements: [
    { type: 'text', content: '★', size: 0.22, animation: 'orbit' },
    { type: 'badge', content: 'VIP', size: 0.16, bottom: -0.08, left: 0.3, animation: 'pulse' },
  ],
};

/** One feed page: 50 posts by authors with pendants and levels across every band. */
const posts = Array.from({ length: 50 }, (_, i) =>
  PostSummary.fromJson({
    id: i + 1,
    title: `第 ${i + 1} 篇帖子：表盘与应用分享`,
    summary: i % 3 === 0 ? '<p>Hello</p>&nbsp;#tag world' : null,
    likeCount: i * 997,
    commentCount: i * 13,
    isEssence: i % 4 === 0,
    hasPoll: i % 5 === 0,
    author: UserSummary.fromJson({
      id: 1000 + i,
      username: `作者${i}`,
      level: i + 1,
      pendantConfig: pendant,
    }),
  }),
);

/** Six cards on screen, the rest scrolled away. */
const onScreen = 6;

/**
 * The data-index on each wrapper is what ScreenObserver reads to decide whether a card counts as
 * on screen; without it every card would pass for index 0.
 */
function Feed() {
  return (
    <div>
      {posts.map((post, index) => (
        <div key={post.id} data-index={index}>
          <PostCard post={post} onTap={() => undefined} />
          <PendantAvatar avatarUrl={null} size={40} pendant={post.author!.pendantConfig} showPendant />
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the place of IntersectionObserver, which jsdom does not provide. It answers inside
 * observe() from the card's index, not from layout: index 5 reports visible with ratio 1, index 6
 * reports hidden with ratio 0.
 */
class ScreenObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // An element outside any data-index wrapper falls back to index 0 and is therefore reported as
    // visible.
    const index = Number(target.closest('[data-index]')?.getAttribute('data-index') ?? 0);
    const visible = index < onScreen;
    this.callback(
      [{ target, isIntersecting: visible, intersectionRatio: visible ? 1 : 0 } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve() {}
  disconnect() {}
}

/**
 * The one pending frame callback. A new request replaces it and a cancel empties it, so frames run
 * only when this bench calls them.
 */
let queued: ((now: number) => void) | null = null;

beforeAll(() => {
  globalThis.IntersectionObserver = ScreenObserver as unknown as typeof IntersectionObserver;
  frameLoop.useHost({ request: (callback) => ((queued = callback), 1), cancel: () => (queued = null) });
  const { unmount } = render(<Feed />);
  act(() => {
    const frame = queued;
    // The slot is emptied before the callback runs, because the callback may request the next
    // frame while running; clearing it afterwards would drop that request.
    queued = null;
    frame?.(1000);
  });
  // Reported once: every on-screen badge and pendant avatar costs one callback, off-screen ones none.
  const started = performance.now();
  const frames = 200;
  for (let i = 0; i < frames; i++) {
    const frame = queued;
    queued = null;
    // Time moves on by 16 ms a frame, from 1000 at the first step to 4184 at the last, so
    // animations see steady progress however fast the loop runs.
    frame?.(1000 + i * 16);
  }
  const perFrame = (performance.now() - started) / frames;
  console.log(
    `[feed-cards] active animation callbacks per frame: ${frameLoop.activeCount} (last frame ran ${frameLoop.lastFrameCallCount}) for ${posts.length} cards, ${onScreen} on screen; one frame takes ${perFrame.toFixed(3)} ms`,
  );
  unmount();
});

afterAll(() => {
  cleanup();
  frameLoop.useHost(null);
});

describe('feed page of 50 post cards', () => {
  bench(
    'render and unmount',
    () => {
      // No queued frame is run here, so the samples hold mounting and unmounting but no animation
      // steps.
      const { unmount } = render(<Feed />);
      unmount();
    },
    { iterations: 20 },
  );
});
