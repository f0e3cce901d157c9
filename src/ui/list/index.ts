export { MasonryList, twoColumnMasonrySliver, type MasonryListProps } from './MasonryList';
export { VirtualList, type VirtualListProps } from './VirtualList';
export type { ListAlign, ListHandle, ListPadding, ListProps } from './VirtualSurface';
export type { EdgeCallback } from './EdgeGate';
export { GRID_GAP, layoutMasonry, type MasonryLayout, type MasonryLayoutOptions } from './masonryLayout';
