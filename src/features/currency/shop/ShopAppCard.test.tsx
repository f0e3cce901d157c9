/*
 * Draws cards from raw JSON fields, so the reading of an offer and its display are checked
 * together: the price pill, the stock line and whether a tap gets through.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '../../../test/render';
import { ShopAppCard } from './ShopAppCard';
import { ShopAppItem } from './ShopAppItem';

describe('ShopAppCard', () => {
  it.each([
    [{ price: 0.4, stock: 3 }, '0.4', '剩 3 份', true],
    [{ price: 12.5, stock: 1 }, '12.5', '剩 1 份', true],
    [{ price: 12.0, stock: 1 }, '12', '剩 1 份', true],
    [{ price: 0, stock: 1 }, '获取', '剩 1 份', true],
    [{ price: 12, stock: 0 }, '售罄', '已兑完', false],
  ])('%j shows %s and %s; a tap acts: %s', (fields, action, stock, acts) => {
    const onTap = vi.fn();
    const item = ShopAppItem.fromJson({ id: 1, name: '表盘', ...fields });
    render(<ShopAppCard item={item} onTap={onTap} />);
    const card = screen.getByRole('button');
    expect(card.querySelector('.shop-app-card__action')).toHaveTextContent(action);
    expect(card.querySelector('.shop-app-card__stock')).toHaveTextContent(stock);
    // The card is a div, so the click reaches its handler even when sold out; the guard inside is
    // what stops onTap.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  it('reads an offer without stock as sold out', () => {
    // A missing stock reads as 0, while number texts such as "8" and "2" read as numbers.
    expect(ShopAppItem.fromJson({ id: 6, price: 8 }).soldOut).toBe(true);
    expect(ShopAppItem.fromJson({ id: 6, price: '8', stock: '2' }).soldOut).toBe(false);
  });
});
