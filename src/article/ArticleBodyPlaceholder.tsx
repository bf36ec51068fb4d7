/*
 * Draws a fixed panel of shimmering bars that lies over the article's web view until the page
 * reports its size. The panel is positioned absolutely, so it takes no room in the layout and the
 * web view beneath can load and measure itself meanwhile.
 */
import { View } from 'react-native';

import { Shimmer } from '../components/Shimmer';
import { spacing } from '../theme';
import { themedStyles } from '../theming';

/**
 * Shared with `ArticleBody`, which uses it as the web view's first height and as its container's
 * minimum height, so the panel and the area it covers agree.
 */
export const PLACEHOLDER_HEIGHT = 500;
const LINE_COUNT = 20;
/**
 * Built once, as the bars never change; with indexes 0 to 19, the short ones are 4, 9, 14 and 19.
 */
const LINES = Array.from({ length: LINE_COUNT }, (_, i) => i);

/** Shimmering grey lines where the article's text will be. */
export function ArticleBodyPlaceholder() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="article-body-placeholder">
      {LINES.map((line) => (
        // Every fifth line ends a paragraph, so it is shorter.
        <Shimmer
          key={line}
          width={line % 5 === 4 ? '60%' : '100%'}
          height={15}
          radius={2}
          style={styles.line}
        />
      ))}
    </View>
  );
}

/**
 * `overflow` cuts off bars that do not fit the height. `zIndex` and, on Android, `elevation` keep
 * the panel above the web view.
 */
const useStyles = themedStyles((colors) => ({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PLACEHOLDER_HEIGHT,
    padding: spacing.md,
    backgroundColor: colors.ground,
    overflow: 'hidden',
    zIndex: 1,
    elevation: 1,
  },
  line: { marginBottom: spacing.sm },
}));
