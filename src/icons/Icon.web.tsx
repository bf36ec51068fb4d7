import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { COMMUNITY_GLYPHS, EM, FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './glyphs';
import type { CommunityIconName, FontAwesomeIconName, IconProps, MaterialIconName } from './types';

export type { CommunityIconName, FontAwesomeIconName, MaterialIconName } from './types';

/**
 * The web draws the glyphs as inline SVG from the fonts' own outlines: no font file to download before the
 * first icon shows (the two fonts weigh 1.6 MB), and the same square box the font's one-em line gives.
 */
function Glyph({ path, size, color, style }: { path: string } & Omit<IconProps<string>, 'name'>) {
  const { textShadowColor, textShadowOffset, textShadowRadius, ...box } = (StyleSheet.flatten(style) ??
    {}) as TextStyle;
  const filter =
    textShadowColor && textShadowRadius !== undefined
      ? `drop-shadow(${textShadowOffset?.width ?? 0}px ${textShadowOffset?.height ?? 0}px ${textShadowRadius}px ${String(textShadowColor)})`
      : undefined;
  return (
    <View style={[{ width: size, height: size }, box as ViewStyle]} aria-hidden>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${EM} ${EM}`}
        focusable="false"
        style={{ display: 'block', filter }}
      >
        <path d={path} fill={color} />
      </svg>
    </View>
  );
}

export function MaterialIcon({ name, ...rest }: IconProps<MaterialIconName>) {
  return <Glyph path={MATERIAL_GLYPHS[name]} {...rest} />;
}

export function CommunityIcon({ name, ...rest }: IconProps<CommunityIconName>) {
  return <Glyph path={COMMUNITY_GLYPHS[name]} {...rest} />;
}

export function FontAwesomeIcon({ name, ...rest }: IconProps<FontAwesomeIconName>) {
  return <Glyph path={FONT_AWESOME_GLYPHS[name]} {...rest} />;
}
