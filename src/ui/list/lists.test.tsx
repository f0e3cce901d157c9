/*
 * Renders both list components in jsdom and counts the items that reach the DOM. One case runs
 * against each component with the same props, the other rerenders a VirtualList with more items.
 * Items are found by the test id that renderItem gives them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MasonryList } from './MasonryList';
import { VirtualList } from './VirtualList';

// jsdom lays nothing out: the lists must still draw their first screen, and only that.
describe('long lists without layout', () => {
  it.each([
    ['MasonryList', MasonryList],
    ['VirtualList', VirtualList],
  ] as const)('%s draws the first items of 1,000, in order, with header and footer', (_, List) => {
    render(
      <List
        count={1000}
        getKey={(index) => `post-${index}`}
        renderItem={(index) => <p data-testid="item">第 {index + 1} 项</p>}
        header={<h2>头部</h2>}
        footer={<span>没有更多了</span>}
      />,
    );
    const items = screen.getAllByTestId('item').map((item) => item.textContent);
    expect(items[0]).toBe('第 1 项');
    expect(items.length).toBeGreaterThan(3);
    expect(items.length).toBeLessThanOrEqual(40);
    // The expected texts are numbered by position, so a gap, a repeat or a swap among the drawn
    // items fails.
    expect(items).toEqual(items.map((_, i) => `第 ${i + 1} 项`));
    expect(screen.getByText('头部')).toBeInTheDocument();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });
});

describe('a list that grows', () => {
  it('estimates the new items with what the page gave in the same render', () => {
    const list = (items: { height: number }[]) => (
      <VirtualList
        count={items.length}
        getKey={(index) => index}
        estimateSize={(index) => items[index].height}
        renderItem={(index) => <p data-testid="item">第 {index + 1} 项</p>}
      />
    );
    const { rerender } = render(list([{ height: 40 }]));
    // Going from 1 to 50 items, an estimateSize kept from the first render would read items[1] of
    // a one-item array and throw.
    rerender(list(Array.from({ length: 50 }, () => ({ height: 40 }))));
    expect(screen.getAllByTestId('item').length).toBeGreaterThan(1);
  });
});
