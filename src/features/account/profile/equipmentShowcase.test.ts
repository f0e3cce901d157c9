/*
 * Pins down how an equipment chip shows a brand and a device name: which brands get another name,
 * where a long name breaks and how wide the chip becomes.
 */
import { describe, expect, it } from 'vitest';
import { brandDisplayName } from '../equipment/brandDisplayName';
import { equipmentChipLayout } from '../equipment/EquipmentShowcase';

/** 10 px a character keeps the arithmetic visible. */
const measure = (text: string) => text.length * 10;

describe('brandDisplayName', () => {
  // The brand is matched whole, after trimming and whatever its case, so "Xiaomi Watch" stays as
  // it is.
  it.each([
    [' Xiaomi ', '小米'],
    ['Xiaomi Watch', 'Xiaomi Watch'],
    ['VIVO', 'vivo'],
    ['huawei', '华为'],
    [' Garmin ', 'Garmin'],
    [null, ''],
  ])('%j shows %j', (brand, shown) => {
    expect(brandDisplayName(brand)).toBe(shown);
  });
});

describe('equipmentChipLayout', () => {
  it('breaks a four-word name where the wider line is narrowest', () => {
    // The wider lines of the three splits are 140, 110 and 130 px, so the break after "Watch"
    // wins.
    expect(equipmentChipLayout('Redmi Watch 5 Active', measure).label).toBe('Redmi Watch\n5 Active');
  });

  it('takes the earlier split on a tie', () => {
    expect(equipmentChipLayout('aa b aa', measure).label).toBe('aa\nb aa');
  });

  it('never breaks one word and sizes it from half its width', () => {
    // 20 characters measure 200 px; half of that plus 40 gives 140.
    expect(equipmentChipLayout('  Supercalifragilistic  ', measure)).toEqual({
      label: 'Supercalifragilistic',
      width: 140,
    });
  });

  it.each([
    ['GT 4', 98],
    ['abcdefgh abcdefgh', 80 + 6 + 34],
  ])('%j gives a chip %i wide', (name, width) => {
    expect(equipmentChipLayout(name, measure).width).toBe(width);
  });

  it('rounds the measure up', () => {
    // 80.2 becomes 81, and 81 + 40 = 121.
    expect(equipmentChipLayout('x y', () => 80.2).width).toBe(121);
  });
});
