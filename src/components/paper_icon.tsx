import { MaterialColors } from '../constants/colors';
import type { GlyphName } from '../icons/glyphs';
import { Glyph } from '../icons/glyph';

// react-native-paper names its own icons after Material Community Icons; the app draws the few it
// uses from its Material Icons glyphs instead of shipping a whole icon font.
const PAPER_ICONS: Readonly<Record<string, GlyphName>> = {
  menu: 'menu',
  'arrow-left': 'arrow_back',
};

type Props = { name: unknown; color?: string; size: number };

export function PaperIcon({ name, color = MaterialColors.black, size }: Props) {
  const glyph = typeof name === 'string' ? PAPER_ICONS[name] : undefined;
  return glyph === undefined ? null : <Glyph name={glyph} color={color} size={size} />;
}
