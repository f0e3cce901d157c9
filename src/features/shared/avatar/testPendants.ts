/*
 * Builds complete rings, elements and pendants for tests, with the given fields spread last so
 * they replace the defaults.
 */
import type { PendantBorder, PendantConfig, PendantElement } from '../../../core/models/PendantConfig';

/** Test pendants with the reader's defaults, so tests state only what matters. */
export function border(fields: Partial<PendantBorder> = {}): PendantBorder {
  // With no type and dashed false this is a solid ring that does not move. The cast through
  // unknown means the compiler will not notice when a field of the model is missing here.
  return {
    type: null,
    color: '#FF0000',
    width: 2,
    glowColor: null,
    glowRadius: 0,
    dashed: false,
    dashLength: 8,
    spaceLength: 6,
    rotate: false,
    radiate: false,
    ...fields,
  } as unknown as PendantBorder;
}

export function element(fields: Partial<PendantElement> = {}): PendantElement {
  return {
    type: 'text',
    content: '',
    size: 0.4,
    top: null,
    bottom: null,
    left: null,
    right: null,
    rotation: 0,
    animation: 'none',
    zIndex: null,
    flipX: false,
    phase: 0,
    ...fields,
  } as unknown as PendantElement;
}

/**
 * The lists are created afresh on each call, so tests do not share them.
 */
export function pendant(fields: Partial<PendantConfig> = {}): PendantConfig {
  return {
    id: 'p1',
    name: 'test',
    scale: 0.75,
    borders: [],
    elements: [],
    ...fields,
  } as unknown as PendantConfig;
}
