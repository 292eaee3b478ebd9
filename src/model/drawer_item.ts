import type { GlyphName } from '../icons/glyphs';

/** One entry of the side panel's menu. */
export type DrawerItem = {
  readonly title: string;
  readonly icon: GlyphName;
};
