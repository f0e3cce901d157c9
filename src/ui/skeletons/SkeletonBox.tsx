import type { CSSProperties, ReactNode } from 'react';

/** One grey placeholder shape with the shared shimmer (still under reduced motion). */
export function SkeletonBox({
  width,
  height,
  radius = 6,
  circle = false,
  style,
}: {
  width?: CSSProperties['width'];
  height: CSSProperties['height'];
  radius?: number;
  circle?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className="ui-skeleton-box"
      aria-hidden="true"
      style={{
        width: width ?? '100%',
        height,
        borderRadius: circle ? '50%' : radius,
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

/** Wraps a placeholder: announced once as loading, never interactive or scrollable. */
export function SkeletonFrame({
  testId,
  children,
  style,
  className,
}: {
  testId: string;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      className={`ui-skeleton${className ? ` ${className}` : ''}`}
      data-testid={testId}
      role="status"
      aria-label="加载中"
      aria-busy="true"
      style={style}
    >
      {children}
    </div>
  );
}
