import type { EdgeCallback } from './EdgeGate';
import { VirtualSurface, type ListProps } from './VirtualSurface';

export interface VirtualListProps extends ListProps {
  /**
   * "end" keeps the reader's place when items are added above (older messages) and opens the list on
   * its last item: a chat. Default "start".
   */
  anchor?: 'start' | 'end';
  /** While the reader is at the end, items added there scroll into view. */
  followOnAppend?: boolean;
  /** The reader is within `startReachedThreshold` pixels of the top (older messages of a chat). */
  onStartReached?: EdgeCallback;
  startReachedThreshold?: number;
}

const estimateRow = () => 72;

/** A virtualised vertical list of rows of any height: comment threads, device lists, chats. */
export function VirtualList({
  gap = 0,
  overscan = 6,
  estimateSize = estimateRow,
  ...rest
}: VirtualListProps) {
  return <VirtualSurface {...rest} lanes={1} gap={gap} overscan={overscan} estimateSize={estimateSize} />;
}
