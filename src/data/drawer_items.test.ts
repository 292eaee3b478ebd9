import { Glyphs } from '../icons/glyphs';
import { itemsFirst, itemsSecond } from './drawer_items';

const globalIndex = (group: 'first' | 'second', position: number) =>
  (group === 'first' ? 0 : itemsFirst.length) + position;

test.each([
  ['first', 0, 'KVN Home', 'home'],
  ['first', 1, 'KVN Tracker', 'all_inclusive'],
  ['first', 2, 'KVN Chart', 'analytics'],
  ['first', 3, 'KVN Shill', 'ads_click'],
  ['first', 4, 'KVN Burn', 'adb_sharp'],
  ['second', 0, 'KVN Blog', 'sensor_door_outlined'],
  ['second', 1, 'KVN Wallet', 'view_in_ar_outlined'],
] as const)('%s group, position %i: %s with the %s glyph', (group, position, title, icon) => {
  const item = (group === 'first' ? itemsFirst : itemsSecond)[position];
  expect(item).toEqual({ title, icon });
  expect(Glyphs[icon]).toBeTruthy();
});

test('five entries then two, with the global indices 0 to 6 and no other', () => {
  expect(itemsFirst).toHaveLength(5);
  expect(itemsSecond).toHaveLength(2);
  const indices = [
    ...itemsFirst.map((_, i) => globalIndex('first', i)),
    ...itemsSecond.map((_, i) => globalIndex('second', i)),
  ];
  expect(indices).toEqual([0, 1, 2, 3, 4, 5, 6]);
});

test('the catalogue cannot be changed at run time', () => {
  expect(Object.isFrozen(itemsFirst)).toBe(true);
  expect(Object.isFrozen(itemsSecond)).toBe(true);
});
