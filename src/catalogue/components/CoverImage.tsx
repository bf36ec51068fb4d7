/*
 * Draws an edition cover as layers stacked in a clipped box, choosing the picture layer by the
 * kind of source it is given. An address goes through the device's cover cache or straight to
 * Image, a bundled picture is drawn by its number, and other sources leave only the placeholder.
 * No state is kept here; CachedCoverImage holds the local copy it looked up.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { images } from '../../assets/images';
import { CachedCoverImage } from './CachedCoverImage';
import { themedStyles, useTheme } from '../../theming';

type Props = {
  source: ImageSourcePropType | { uri?: string | null } | null | undefined;
  style?: StyleProp<ViewStyle>;
  noFlex?: boolean;
  disableShadow?: boolean;
  hideBg?: boolean;
  cached?: boolean;
  resizeMode?: ImageResizeMode;
};

/**
 * Null, undefined and an empty `uri` all end as undefined, so a record without a cover falls
 * through to the placeholder instead of handing Image an empty address.
 */
function remoteUri(source: Props['source']): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri || undefined;
  }
  return undefined;
}

/**
 * An edition cover. The camera behind it shows while the picture loads or when there is none,
 * and the shadow over it gives the cover the edge of a printed magazine.
 */
export function CoverImage({
  source,
  style,
  noFlex = false,
  disableShadow = false,
  hideBg = false,
  cached = false,
  resizeMode = 'stretch',
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const uri = remoteUri(source);
  const pictureStyle = [StyleSheet.absoluteFill, hideBg ? styles.white : null];
  let picture = null;
  if (cached && uri) {
    // The memo of CachedCoverImage compares `uri` alone: the new source object made here costs no
    // redraw, and a changed style or `resizeMode` by itself does not reach the cover.
    picture = <CachedCoverImage source={{ uri }} resizeMode={resizeMode} style={pictureStyle} />;
  } else if (uri) {
    picture = <Image source={{ uri }} resizeMode={resizeMode} style={pictureStyle} testID="cover-image" />;
  } else if (typeof source === 'number') {
    // A picture bundled with the app.
    picture = <Image source={source} resizeMode={resizeMode} style={pictureStyle} />;
  }
  // Later children draw over earlier ones, so camera, picture and shadow must keep this order.
  return (
    <View style={[styles.holder, noFlex ? null : styles.flex, style]}>
      <View style={styles.camera} pointerEvents="none">
        <MaterialIcon name="photo-camera" size={32} color={colors.iconOnPlaceholder} />
      </View>
      {picture}
      {disableShadow ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={images.utils.coverShadow} resizeMode="stretch" style={styles.fill} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  holder: { overflow: 'hidden', backgroundColor: colors.coverGround },
  flex: { flex: 1 },
  camera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: colors.white },
  fill: { width: '100%', height: '100%' },
}));
