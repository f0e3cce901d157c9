/*
 * Draws a round avatar and, when a pendant is to be shown, stacks its decorations and rings around
 * the picture. The render lays out the layers back to front and registers the node of each moving
 * part in a map by key; usePendantMotion gets that map together with the root node and the
 * pendant. A part without motion gets no ref and so never enters the map.
 */
import { memo, useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { isHttpUrl, NetworkImage } from '../../../ui';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { PendantElementView } from './PendantElementView';
import { PendantRing } from './PendantRing';
import { isAnimated, splitPendantLayers } from './pendantGeometry';
import { usePendantMotion, type MotionNodes } from './usePendantMotion';

export interface PendantAvatarProps {
  avatarUrl?: string | null;
  /** Logical pixels; 40 unless given. */
  size?: number;
  /**
   * Compared by reference under memo: a config changed in place does not redraw, a new object
   * does.
   */
  pendant?: PendantConfig | null;
  showPendant?: boolean;
  alt?: string;
}

/** A round avatar with the user's pendant: rings and decorations around it, most of them moving. */
export const PendantAvatar = memo(function PendantAvatar({
  avatarUrl,
  size = 40,
  pendant = null,
  showPendant = false,
  alt = '',
}: PendantAvatarProps) {
  // Null covers both a hidden and a missing pendant, so everything below tests this one value.
  const drawn = showPendant && pendant ? pendant : null;
  const root = useRef<HTMLDivElement>(null);
  const nodes = useRef<MotionNodes>(new Map());
  usePendantMotion(root, nodes, drawn, size);

  // Each call makes a new ref function, so a re-render first clears the entry with null and then
  // sets the node again under the same key. A part that leaves the tree only clears, which keeps
  // removed nodes out of the map.
  const motionRef = useCallback(
    (key: string) => (node: HTMLElement | null) => {
      if (node) nodes.current.set(key, node);
      else nodes.current.delete(key);
    },
    [],
  );

  const layers = drawn ? splitPendantLayers(drawn.elements) : null;
  // The pendant's scale acts on the two decoration layers; the rings layer has its own style
  // without it.
  const layerStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: drawn ? `scale(${drawn.scale})` : undefined,
    pointerEvents: 'none',
  };
  // Looks up by object identity, so the split layers must hold the very objects of drawn.elements.
  // The index is that of the full list, which keeps "element:3" the same part whichever layer it
  // lands in.
  const indexOf = (element: object) => (drawn ? drawn.elements.indexOf(element as never) : -1);
  const elementView = (element: LayerElement) => {
    const index = indexOf(element);
    return (
      <PendantElementView
        key={index}
        element={element}
        size={size}
        motionRef={isAnimated(element.animation) ? motionRef(`element:${index}`) : undefined}
      />
    );
  };

  return (
    <div
      ref={root}
      className="pendant-avatar"
      data-pendant={drawn ? drawn.id : undefined}
      style={{ position: 'relative', width: size, height: size, flex: 'none', isolation: 'isolate' }}
    >
      {layers && (
        <ElementLayer name="behind" elements={layers.behind} style={layerStyle} elementView={elementView} />
      )}
      {drawn && (
        <div data-layer="rings" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {drawn.borders.map((border, index) => (
            <PendantRing
              key={index}
              border={border}
              index={index}
              size={size}
              motionRef={border.rotate || border.radiate ? motionRef(`ring:${index}`) : undefined}
            />
          ))}
        </div>
      )}
      <AvatarCircle url={avatarUrl ?? null} size={size} alt={alt} />
      {layers && (
        <ElementLayer name="front" elements={layers.front} style={layerStyle} elementView={elementView} />
      )}
    </div>
  );
});

/**
 * The placeholder serves a missing or non-web address as well as a failed load; while the picture
 * loads, an empty span stands in instead. At size 40 the glyph is 24 pixels.
 */
function AvatarCircle({ url, size, alt }: { url: string | null; size: number; alt: string }) {
  const placeholder = (
    <div
      data-avatar-placeholder
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: 'rgba(158, 158, 158, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PersonGlyph size={size * 0.6} />
    </div>
  );
  return (
    <div data-avatar style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
      {isHttpUrl(url) ? (
        <NetworkImage
          src={url}
          alt={alt}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={<span />}
          errorView={placeholder}
        />
      ) : (
        placeholder
      )}
    </div>
  );
}

function PersonGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="var(--avatar-placeholder)">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6v1H4z" />
    </svg>
  );
}

type LayerElement = PendantConfig['elements'][number];

/** The decorations drawn behind or in front of the avatar; nothing when there are none. */
function ElementLayer({
  name,
  elements,
  style,
  elementView,
}: {
  name: 'behind' | 'front';
  elements: readonly LayerElement[];
  style: CSSProperties;
  elementView: (element: LayerElement) => ReactNode;
}) {
  // Leaves out the wrapper too, so an empty layer adds no node.
  if (elements.length === 0) return null;
  return (
    <div data-layer={name} style={style}>
      {elements.map(elementView)}
    </div>
  );
}
