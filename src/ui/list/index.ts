// Imported as 'src/ui/list' by the pages that draw long lists; the kit's index leaves it out so the
// virtualizer stays out of the first load.
export { MasonryList, twoColumnMasonrySliver, type MasonryListProps } from './MasonryList';
export { VirtualList, type VirtualListProps } from './VirtualList';
export type { ListAlign, ListHandle, ListPadding, ListProps } from './VirtualSurface';
export type { EdgeCallback } from './EdgeGate';
export { GRID_GAP, layoutMasonry, type MasonryLayout, type MasonryLayoutOptions } from './masonryLayout';
