/*
 * Draws one group of recents as a heading over a sideways list of cards. The memo wrapper skips a
 * redraw while `group`, `isMobile` and `nav` are the same references, so the parent should hand
 * down a stable `nav`.
 */
import { memo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { typography } from '../../theme';
import { themedStyles } from '../../theming';
import { IssueCard } from '../components/IssueCard';
import type { EditionRecord, RecentsSection } from '../../services/records';

type Props = { group: RecentsSection; isMobile: boolean; nav: (edition: EditionRecord) => void };

/**
 * The index keeps keys unique when an edition repeats or has neither id: two such editions at 0
 * and 1 give "-0" and "-1".
 */
const editionKey = (edition: EditionRecord, index: number) =>
  `${String(edition.product_id ?? edition.content_id ?? '')}-${index}`;

function RecentStripView({ group, isMobile, nav }: Props) {
  const styles = useStyles();
  // The editions sit one level down, in the first element of `data`; when that is missing or not
  // an array, the heading stands over an empty strip.
  const editions = Array.isArray(group.data?.[0]) ? group.data[0] : [];
  return (
    <View style={styles.group} testID="recent-strip">
      <Text style={[styles.title, !isMobile && styles.tabletTitle]} accessibilityRole="header" aria-level={2}>
        {group.title}
      </Text>
      <FlatList
        horizontal
        data={editions}
        keyExtractor={editionKey}
        renderItem={({ item }) => (
          <IssueCard item={item} from="Recents" showTitle marginRight="15px" nav={nav} />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
      />
    </View>
  );
}

/** One interest: its name in blue over a strip of its recent editions. */
export const RecentStrip = memo(RecentStripView);

/**
 * `tabletTitle` is applied after `title`, so its typography wins on tablets.
 */
const useStyles = themedStyles((colors) => ({
  group: { alignSelf: 'stretch' },
  title: {
    marginTop: 18,
    marginBottom: 10,
    marginHorizontal: 15,
    ...typography('title', 'heavy'),
    color: colors.sectionTitle,
  },
  tabletTitle: typography('headline'),
  strip: { paddingHorizontal: 15 },
}));
