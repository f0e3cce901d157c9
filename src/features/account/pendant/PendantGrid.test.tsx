/*
 * Renders the pendant grid with fake deps and checks the tiles' texts and order, the purchase
 * question and the empty state. The list arrives asynchronously, so each test waits for its
 * content before it looks.
 */
import { fireEvent, render, screen, waitFor } from '../../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { PendantGrid } from './PendantGrid';
import type { PendantGridDeps } from './PendantGridController';
import type { PendantItem } from './PendantItem';

/**
 * Defaults describe a free pendant that is neither owned nor worn; each test overrides what
 * matters to it.
 */
function item(fields: Partial<PendantItem>): PendantItem {
  return {
    id: 1,
    name: '挂件',
    config: null,
    price: 0,
    owned: false,
    equipped: false,
    ...fields,
  } as PendantItem;
}

function deps(items: PendantItem[]): PendantGridDeps {
  return {
    api: {
      list: vi.fn(async () => items),
      purchase: vi.fn(async () => undefined),
      equip: vi.fn(async () => undefined),
    },
    // Enough for the 0.4 pendant, so a tap gets as far as the question. The confirm fake answers
    // false, meaning the user declines.
    balance: () => 10,
    refreshProfile: vi.fn(async () => undefined),
    confirm: vi.fn(async () => false),
    toast: { success: vi.fn(), error: vi.fn() },
    avatar: () => null,
  };
}

describe('PendantGrid', () => {
  it('marks worn, owned, free and priced pendants, prices as charged', async () => {
    render(
      <PendantGrid
        deps={deps([
          item({ id: 1, name: '戴着', equipped: true, owned: true }),
          item({ id: 2, name: '有了', owned: true }),
          item({ id: 3, name: '白送', price: 0 }),
          item({ id: 4, name: '小钱', price: 0.4 }),
        ])}
      />,
    );
    await waitFor(() => expect(document.querySelectorAll('.pendant-tile')).toHaveLength(4));
    const tiles = [...document.querySelectorAll('.pendant-tile')].map((tile) => tile.textContent);
    // The tiles come out as priced, free, owned, worn, the reverse of the input, so the order is
    // not simply that of the API. The 0.4 price appears unrounded.
    expect(tiles).toEqual(['小钱0.4 晶羽', '白送免费', '有了已拥有', '戴着使用中']);
  });

  it('asks before a purchase and shows 暂无挂件 for an empty list', async () => {
    const withItem = deps([item({ id: 4, name: '小钱', price: 0.4 })]);
    const { unmount } = render(<PendantGrid deps={withItem} />);
    fireEvent.click(await screen.findByText('小钱'));
    await waitFor(() =>
      expect(withItem.confirm).toHaveBeenCalledWith({
        title: '兑换挂件',
        message: '确定花费 0.4 晶羽兑换「小钱」吗？',
        confirmText: '确定',
      }),
    );
    // The question was declined, so nothing may be bought.
    expect(withItem.api.purchase).not.toHaveBeenCalled();
    // Removes the first grid, so the second render is the only one on the page.
    unmount();
    render(<PendantGrid deps={deps([])} />);
    expect(await screen.findByText('暂无挂件')).toBeInTheDocument();
  });
});
