import { describe, expect, it } from 'vitest';
import { PendantItem } from './PendantItem';

describe('PendantItem', () => {
  it.each([
    ['{not json', null],
    ['', null],
    ['[1, 2]', null],
    ['"text"', null],
    [42, null],
    [null, null],
  ])('reads the configuration %j as none, keeping the pendant for sale', (configJson, config) => {
    const item = PendantItem.fromJson({ id: 6, name: '损坏的挂件', price: '5', configJson });
    expect([item.id, item.price, item.config]).toEqual([6, 5, config]);
  });

  it('reads a configuration text with malformed parts leniently', () => {
    const configJson = JSON.stringify({
      id: 'x',
      borders: [{ color: 12, width: 'wide' }, 'not a ring'],
      elements: [{ type: 'badge', size: 'big', zIndex: '-1' }],
    });
    const config = PendantItem.fromJson({ configJson }).config;
    expect(config?.scale).toBe(0.75);
    expect(config?.elements[0]?.size).toBe(0.4);
  });

  it('counts only the JSON true as owned or worn', () => {
    const item = PendantItem.fromJson({ owned: 1, equipped: 'true' });
    expect([item.owned, item.equipped]).toEqual([false, false]);
    expect(PendantItem.fromJson({ owned: true }).owned).toBe(true);
  });
});
