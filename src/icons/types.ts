import type { StyleProp, TextStyle } from 'react-native';

import type { COMMUNITY_GLYPHS, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;
export type FontAwesomeIconName = keyof typeof FONT_AWESOME_GLYPHS;

/** What every icon takes: the glyph, its size in points (the glyph is a square of that side) and colour. */
export type IconProps<Name extends string> = {
  name: Name;
  size: number;
  color: string;
  /** Margins and the text shadow carry over; the icon is a decorative square, named by its pressable. */
  style?: StyleProp<TextStyle>;
};
