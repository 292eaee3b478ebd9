import type { DrawerItem } from '../model/drawer_item';

// The menu, in two groups. An entry's global index, which routing turns into a page, is its
// position in its group plus the group's offset: 0 for the first, itemsFirst.length for the second.

export const itemsFirst: readonly DrawerItem[] = Object.freeze([
  { title: 'KVN Home', icon: 'home' },
  { title: 'KVN Tracker', icon: 'all_inclusive' },
  { title: 'KVN Chart', icon: 'analytics' },
  { title: 'KVN Shill', icon: 'ads_click' },
  { title: 'KVN Burn', icon: 'adb_sharp' },
]);

export const itemsSecond: readonly DrawerItem[] = Object.freeze([
  { title: 'KVN Blog', icon: 'sensor_door_outlined' },
  { title: 'KVN Wallet', icon: 'view_in_ar_outlined' },
]);
