/*
 * Pins the menu entry by entry, so a changed title, icon or order fails here, as does an icon
 * whose path in Glyphs is missing or empty.
 */
import { Glyphs } from '../icons/glyphs';
import { itemsFirst, itemsSecond } from './drawer_items';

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

// Which page each entry opens, by its global index, is the menu's own test (select_item.test.tsx).
test('five entries, then two, and no other', () => {
  // The table above would still pass with an entry added at the end of a group; the lengths catch
  // that.
  expect([itemsFirst.length, itemsSecond.length]).toEqual([5, 2]);
});
