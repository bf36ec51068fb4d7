// Per-family imports: the package's index pulls every icon set and its glyph map.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { CommunityIconName, FontAwesomeIconName, IconProps, MaterialIconName } from './types';

export type { CommunityIconName, FontAwesomeIconName, MaterialIconName } from './types';

/**
 * On Android and iOS the fonts ship inside the app, so the glyphs are drawn from them. Screen readers pass the
 * glyph by, as on the web: its pressable names it.
 */
export function MaterialIcon(props: IconProps<MaterialIconName>) {
  return <MaterialIcons {...props} accessibilityElementsHidden importantForAccessibility="no" />;
}

export function CommunityIcon(props: IconProps<CommunityIconName>) {
  return <MaterialCommunityIcons {...props} accessibilityElementsHidden importantForAccessibility="no" />;
}

export function FontAwesomeIcon(props: IconProps<FontAwesomeIconName>) {
  return <FontAwesome {...props} accessibilityElementsHidden importantForAccessibility="no" />;
}
