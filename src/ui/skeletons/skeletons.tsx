import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Icon } from '../icons/Icon';
import { SkeletonBox, SkeletonFrame } from './SkeletonBox';
import { column, row } from './skeletonLayout';

// a tab of the first screen draws its skeleton before its code arrives: that one lives in a file of its own
export { MessageCenterSkeleton } from './MessageCenterSkeleton';

/** Two-column staggered grid of post-card placeholders. */
function PostGridPlaceholder({ cards = 6 }: { cards?: number }) {
  // Fixed heights, not random ones, keep the cards from jumping when the placeholder draws again.
  const heights = [180, 140, 150, 190, 170, 130];
  // Deals the heights out alternately, so neighbours differ: with six cards the left column gets
  // 180, 150, 170 and the right one 140, 190, 130. An odd count rounds up, so 5 still draws three
  // per column, and past six cards the modulo starts again at 180.
  const columns = [0, 1].map((c) =>
    Array.from({ length: Math.ceil(cards / 2) }, (_, i) => heights[(i * 2 + c) % heights.length]),
  );
  // The card's own padding is zero so that the picture block reaches its edges; the text lines
  // below it bring their own 8 px at the sides.
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      {columns.map((cells, c) => (
        <div key={c} style={{ ...column, flex: 1 }}>
          {cells.map((h, i) => (
            <div key={i} className="ui-skeleton-card" style={{ ...column, padding: 0 }}>
              <SkeletonBox height={h} radius={10} />
              <div style={{ ...column, gap: 6, padding: '0 8px 10px' }}>
                <SkeletonBox height={12} width="90%" />
                <SkeletonBox height={12} width="60%" />
                <div style={row}>
                  <SkeletonBox circle width={18} height={18} />
                  <SkeletonBox height={10} width={48} />
                </div>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Adds the announcing frame around the bare grid. The grid has no frame of its own, which lets the
 * whole-page profile skeleton embed it without nesting one loading status inside another.
 */
export function ProfilePostGridSkeleton() {
  return (
    <SkeletonFrame testId="profile-post-grid-loading-skeleton">
      <PostGridPlaceholder />
    </SkeletonFrame>
  );
}

/**
 * The text block takes the width left by the fixed shapes: in a 336 px row, 48 and 54 px of shapes
 * plus two 12 px gaps leave 210 px, and the two lines take their percentages of that.
 */
function AppRowPlaceholder() {
  return (
    <div style={{ ...row, height: 64 }}>
      <SkeletonBox width={48} height={48} radius={12} />
      <div style={{ ...column, flex: 1, gap: 6 }}>
        <SkeletonBox height={14} width="55%" />
        <SkeletonBox height={11} width="80%" />
      </div>
      <SkeletonBox width={54} height={28} radius={14} />
    </div>
  );
}

/**
 * Six 64 px rows with the 8 px column gap and 12 px of top padding come to 436 px.
 */
export function ProfileAppListSkeleton() {
  return (
    <SkeletonFrame testId="profile-app-list-loading-skeleton" style={{ ...column, padding: '12px 12px 0' }}>
      {Array.from({ length: 6 }, (_, i) => (
        <AppRowPlaceholder key={i} />
      ))}
    </SkeletonFrame>
  );
}

export function ProfilePageSkeleton() {
  // The grid near the end has 8 px of padding of its own inside the frame's 16 px. The -8 px side
  // margins cancel it, so the cards line up with the blocks above; without them they would sit 24
  // px in.
  return (
    <SkeletonFrame
      testId="profile-page-loading-skeleton"
      style={{ ...column, gap: 16, padding: '24px 16px 0' }}
    >
      <div style={{ ...row, gap: 16 }}>
        <SkeletonBox circle width={72} height={72} />
        <div style={{ ...column, flex: 1 }}>
          <SkeletonBox height={18} width="45%" />
          <SkeletonBox height={12} width="70%" />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {Array.from({ length: 4 }, (_, i) => (
          <div key={i} style={{ ...column, alignItems: 'center' }}>
            <SkeletonBox height={18} width={36} />
            <SkeletonBox height={11} width={28} />
          </div>
        ))}
      </div>
      <SkeletonBox height={64} radius={14} />
      <div style={{ display: 'flex', gap: 24 }}>
        {Array.from({ length: 3 }, (_, i) => (
          <SkeletonBox key={i} height={16} width={40} />
        ))}
      </div>
      <div style={{ margin: '0 -8px' }}>
        <PostGridPlaceholder cards={4} />
      </div>
    </SkeletonFrame>
  );
}

/** The post detail body while the post loads: author, title, text lines, a picture. */
export function PostDetailSkeleton() {
  // The last of the five text lines stops at 60% so that the group reads as the end of a
  // paragraph.
  return (
    <SkeletonFrame testId="post-detail-loading-body" style={{ ...column, gap: 14, padding: 16 }}>
      <div style={row}>
        <SkeletonBox circle width={40} height={40} />
        <div style={{ ...column, flex: 1, gap: 6 }}>
          <SkeletonBox height={14} width="35%" />
          <SkeletonBox height={10} width="25%" />
        </div>
        <SkeletonBox width={60} height={28} radius={14} />
      </div>
      <SkeletonBox height={22} width="80%" />
      {['100%', '96%', '92%', '98%', '60%'].map((w, i) => (
        <SkeletonBox key={i} height={14} width={w} />
      ))}
      <SkeletonBox height={200} radius={12} />
      <div style={{ display: 'flex', gap: 8 }}>
        <SkeletonBox height={24} width={64} radius={12} />
        <SkeletonBox height={24} width={80} radius={12} />
      </div>
    </SkeletonFrame>
  );
}

/** The store list placeholder: seven 72-high rows, 6 apart. */
export function ResourceHallSkeleton() {
  // The rows and gaps add up to 540 px, 556 with the padding. Hidden overflow cuts off what a
  // shorter container can't hold instead of letting it scroll. These rows are taller than those of
  // the profile app list, so the two don't share a row component.
  return (
    <SkeletonFrame
      testId="resource-hall-loading-skeleton"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, overflow: 'hidden', padding: '8px 16px' }}
    >
      {Array.from({ length: 7 }, (_, i) => (
        <div key={i} data-testid="resource-hall-skeleton-row" style={{ ...row, height: 72 }}>
          <SkeletonBox width={48} height={48} radius={12} />
          <div style={{ ...column, flex: 1, gap: 8 }}>
            <SkeletonBox height={14} width="50%" />
            <SkeletonBox height={11} width="80%" />
          </div>
          <SkeletonBox width={54} height={28} radius={14} />
        </div>
      ))}
    </SkeletonFrame>
  );
}

/** Builder form used by the store list. */
export function resourceHallSkeleton(): ReactNode {
  return <ResourceHallSkeleton />;
}

/**
 * The app bar stands outside the frame because the frame turns pointer events off; inside it, the
 * back button could not be tapped while the page loads. The button hands its click event to
 * onBack, and the default ignores it.
 */
export function AppDetailSkeleton({ onBack = () => AppNavigator.back() }: { onBack?: () => void }) {
  // In the button row, flex: 1 is applied after the box's own styles, so the first box fills what
  // the 96 px one leaves. In the text sections the last line is cut to 55%. The closing strip is
  // 380 px wide and its boxes don't shrink, so a narrow screen clips the third one.
  return (
    <div data-testid="app-detail-loading-skeleton" className="ui-skeleton-page">
      <header className="ui-app-bar">
        <button type="button" className="ui-app-bar__back" aria-label="返回" onClick={onBack}>
          <Icon name="chevron-left" size={22} />
        </button>
        <h1 className="ui-app-bar__title">应用详情</h1>
        <span className="ui-app-bar__spacer" />
      </header>
      <SkeletonFrame
        testId="app-detail-loading-body"
        style={{ ...column, gap: 18, padding: 16, pointerEvents: 'none' }}
      >
        <div style={{ ...row, gap: 14 }}>
          <SkeletonBox width={80} height={80} radius={20} />
          <div style={{ ...column, flex: 1 }}>
            <SkeletonBox height={20} width="60%" />
            <SkeletonBox height={12} width="40%" />
            <SkeletonBox height={12} width="70%" />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <SkeletonBox height={40} radius={20} style={{ flex: 1 }} />
          <SkeletonBox height={40} width={96} radius={20} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {Array.from({ length: 4 }, (_, i) => (
            <div key={i} style={{ ...column, alignItems: 'center' }}>
              <SkeletonBox height={16} width={44} />
              <SkeletonBox height={10} width={32} />
            </div>
          ))}
        </div>
        {[3, 4].map((lines, s) => (
          <div key={s} style={column}>
            <SkeletonBox height={16} width={90} />
            {Array.from({ length: lines }, (_, i) => (
              <SkeletonBox key={i} height={12} width={i === lines - 1 ? '55%' : '100%'} />
            ))}
          </div>
        ))}
        <div style={{ display: 'flex', gap: 10, overflow: 'hidden' }}>
          {Array.from({ length: 3 }, (_, i) => (
            <SkeletonBox key={i} width={120} height={200} radius={12} />
          ))}
        </div>
      </SkeletonFrame>
    </div>
  );
}
