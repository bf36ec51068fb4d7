import { memo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { HOME_AD_UNIT } from '../../ads/adUnits';
import { ArticleCard, articleCardWidth } from '../components/ArticleCard';
import { isTabletArt } from '../helpers/deviceSpecific';
import { truncateText } from '../helpers/truncateText';
import type { ArticleRecord } from '../../services/records';
import { articleRouteId } from './carouselSlides';
import { stripColumns, type HighlightSection } from '../helpers/partition';
import { columnSize, firstShownColumns } from '../helpers/stripSizes';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { CARD_GAP, cardColumns, gridCardWidth } from '../helpers/cardGrid';

export type HighlightSectionListProps = {
  highlight: HighlightSection<ArticleRecord>;
  handleNavigation: (article: ArticleRecord) => void;
  withTitle?: boolean;
  showBanner?: boolean;
  /** The home's first strip on screen: the pictures of its first columns are fetched ahead of the rest. */
  firstOnScreen?: boolean;
};

export const SECTION_TITLE_LENGTH = 30;
const COLUMN_GAP = CARD_GAP;
/**
 * Read once when the module loads, so the heading's size does not follow later changes of the
 * window.
 */
const TABLET = isTabletArt();

function HighlightSectionListView({
  highlight,
  handleNavigation,
  withTitle = false,
  showBanner = false,
  firstOnScreen = false,
}: HighlightSectionListProps) {
  const styles = useStyles();
  const columns = stripColumns(highlight.articles ?? [], columnSize());
  // A tablet shows two or three columns across, each a card wide; a phone one column and the next one peeking in.
  const across = cardColumns();
  const columnWidth = across > 1 ? gridCardWidth(across) : articleCardWidth(true);
  const cardWidth = across > 1 ? columnWidth : undefined;
  const firstColumns = firstShownColumns();
  return (
    <View style={styles.section} testID="highlight-section">
      {withTitle ? (
        <Text
          style={[styles.title, TABLET && styles.tabletTitle]}
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={1}
        >
          {truncateText(highlight.name, SECTION_TITLE_LENGTH)}
        </Text>
      ) : null}
      {columns.length > 0 ? (
        <FlatList
          horizontal
          data={columns}
          keyExtractor={(column, j) => `${articleRouteId(column[0])}-${j}`}
          renderItem={({ item: column, index: j }) => (
            <View style={[styles.column, { width: columnWidth }]}>
              {column.map((article, i) => (
                <ArticleCard
                  key={`${articleRouteId(article)}-${i}`}
                  article={article}
                  handleNavigation={handleNavigation}
                  carousel
                  width={cardWidth}
                  priority={firstOnScreen && j < firstColumns ? 'high' : 'lazy'}
                />
              ))}
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          // Two columns at first, two more at a time as the reader scrolls along.
          initialNumToRender={firstColumns}
          maxToRenderPerBatch={2}
          windowSize={3}
        />
      ) : null}
      {showBanner ? <AdBanner adUnitID={HOME_AD_UNIT} spacing={0} /> : null}
    </View>
  );
}

/** One section of the home: its title, a strip of card columns and maybe a banner. Drawn once. */
export const HighlightSectionList = memo(HighlightSectionListView, () => true);

const useStyles = themedStyles((colors) => ({
  section: { alignSelf: 'stretch' },
  title: {
    marginTop: 22,
    marginBottom: spacing.md,
    marginHorizontal: 15,
    ...typography('titleLarge', 'heavy'),
    color: colors.sectionTitle,
  },
  tabletTitle: { ...typography('display'), marginTop: 30 },
  strip: { paddingLeft: 15, paddingRight: 15 - COLUMN_GAP, paddingTop: spacing.md },
  column: { marginRight: COLUMN_GAP },
}));
