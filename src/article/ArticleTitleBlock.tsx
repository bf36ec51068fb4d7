/*
 * Draws the top of an article: the magazine's logo, when there is one, over the title, which
 * carries the screen's heading props. The logo's address becomes a picture sized for its small
 * box, and the title's type follows the text scale kept in the store. The memo compares rendered
 * titles alone, but the store subscriptions inside the view still redraw it when the scale
 * changes.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { RemotePicture } from '../components/RemotePicture';

import { useScreenHeading } from '../navigation/screenHeading';
import { getArticleTextScale } from '../store/preferencesSelectors';
import { useAppSelector } from '../store/hooks';
import { scaledType, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { CONTENT_TOP_PADDING, HEADER_HEIGHT } from './headerCollapse';
import { renderedText } from './types';
import type { ArticleRecord } from '../services/records';
import { readingColumn } from './readingColumn';
import { useFittedPicture } from './articlePicture';

function ArticleTitleBlockView({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  const column = readingColumn();
  const heading = useScreenHeading();
  const scale = useAppSelector(getArticleTextScale);
  // Gives undefined for a missing or empty address; the whole 60-high band then goes, so the title
  // moves up instead of leaving a gap.
  const logo = useFittedPicture(article.magazine_logo, LOGO);
  return (
    <View style={[styles.block, column]}>
      {logo ? (
        <View style={styles.band}>
          <RemotePicture
            uri={logo}
            style={LOGO}
            resizeMode="contain"
            priority="eager"
            accessibilityLabel={article.magazine_title ?? undefined}
            testID="article-magazine-logo"
          />
        </View>
      ) : null}
      <Text {...heading} style={[styles.title, scale !== 1 && scaledType(TITLE_TYPE, scale)]}>
        {renderedText(article.title)}
      </Text>
    </View>
  );
}

/**
 * The magazine's logo and the title at the reader's text size; a reload of the same article draws
 * nothing again.
 */
export const ArticleTitleBlock = memo(
  ArticleTitleBlockView,
  (prev, next) => renderedText(prev.article.title) === renderedText(next.article.title),
);

const TITLE_TYPE = typography('headline', 'bold');
/**
 * Both the box the picture is asked for and the style it is drawn in; centred in the 60-high band,
 * it leaves 10 above and below.
 */
const LOGO = { width: 70, height: 40 };

const useStyles = themedStyles((colors) => ({
  // The page starts under the header's lower edge only by this much, so the logo clears it.
  block: {
    marginTop: HEADER_HEIGHT - CONTENT_TOP_PADDING,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  band: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...TITLE_TYPE,
    color: colors.text,
  },
}));
