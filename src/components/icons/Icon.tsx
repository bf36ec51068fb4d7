// Per-family imports: the package's index pulls every icon set and its glyph map.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { CommunityIconName, IconProps, MaterialIconName } from './types';

export type { CommunityIconName, MaterialIconName } from './types';

/** On Android and iOS the fonts ship inside the app, so the glyphs are drawn from them. */
export function MaterialIcon(props: IconProps<MaterialIconName>) {
  return <MaterialIcons {...props} />;
}

export function CommunityIcon(props: IconProps<CommunityIconName>) {
  return <MaterialCommunityIcons {...props} />;
}
