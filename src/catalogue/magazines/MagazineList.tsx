import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppSelector } from '../../store/hooks';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';
import { MagazinesPlaceholder } from '../components/MagazinesPlaceholder';
import { windowHeight, windowWidth } from '../helpers/deviceSpecific';
import { getIsMobile } from '../../store/settingsSelectors';
import type { MagazineRecord } from '../../services/records';
import { groupByInitial } from './groupByInitial';
import { LetterIndex } from './LetterIndex';
import { MagazineItem } from './MagazineItem';
import { magazineRows, rowIndexOfKey, rowLayouts, type MagazineRow } from './magazineRows';
import { HEADING_HEIGHT, INDEX_WIDTH, LIST_LEFT_PADDING, magazineSizes } from './magazineSizes';
import { getMagazineTitles } from './selectors';

export type MagazineListProps = { refreshData: () => void; refreshing: boolean };

type Row = MagazineRow<MagazineRecord>;

function rowsOf(titles: MagazineRecord[], columns: number): { rows: Row[]; keys: string[] } {
  const groups = groupByInitial(titles);
  return { rows: magazineRows(groups.data, columns), keys: groups.keys };
}

const rowKey = (row: Row, index: number) => `${row.data[0]?.magazine_href ?? ''}-${index}`;

/**
 * The catalogue by initial: rows of logo tiles under grey letter headings, and the letter index
 * along the right edge. Every row's place is computed from the groups, so a letter jumps to its
 * heading at the first touch however long the catalogue is, and only the rows near the screen
 * are drawn.
 */
export function MagazineList({ refreshData, refreshing }: MagazineListProps) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const titles = useAppSelector(getMagazineTitles);
  const isMobile = useAppSelector(getIsMobile);
  const sizes = magazineSizes(isMobile, windowWidth() - LIST_LEFT_PADDING - INDEX_WIDTH);
  const { columns, tileHeight, logoSide, headingHeight } = sizes;

  // Regrouped only when the catalogue changes; a record without titles keeps the rows it had.
  const [grouped, setGrouped] = useState(() => rowsOf(titles, columns));
  const [source, setSource] = useState({ titles, columns });
  if (source.titles !== titles || source.columns !== columns) {
    setSource({ titles, columns });
    if (titles.length > 0) setGrouped(rowsOf(titles, columns));
  }
  const { rows, keys } = grouped;
  const layouts = useMemo(
    () => rowLayouts(rows, { tileHeight, headingHeight }),
    [rows, tileHeight, headingHeight],
  );

  const listRef = useRef<FlatList<Row>>(null);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const openMagazine = useCallback((magazineHref: string) => {
    navigationRef.current.navigate('Editions', { magazine_href: magazineHref });
  }, []);

  const jumpTo = useCallback(
    (key: string) => {
      const index = rowIndexOfKey(rows, key);
      if (index >= 0) listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    },
    [rows],
  );

  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <View style={{ height: tileHeight + (item.title ? headingHeight : 0) }} testID="magazine-row">
        {item.title ? (
          <Text style={[styles.heading, { height: headingHeight }]} accessibilityRole="header" aria-level={2}>
            {item.title}
          </Text>
        ) : null}
        <View style={styles.row}>
          {item.data.map((magazine, i) => (
            <MagazineItem
              key={`${magazine.magazine_href ?? ''}-${i}`}
              item={magazine}
              onPress={openMagazine}
              columns={columns}
              tileHeight={tileHeight}
              logoSide={logoSide}
            />
          ))}
        </View>
      </View>
    ),
    [columns, tileHeight, logoSide, headingHeight, openMagazine, styles],
  );

  // A reload keeps the rows in place, so the reader back from a magazine is where they were.
  if (rows.length === 0 || keys.length === 0) return <MagazinesPlaceholder />;

  // A screenful at first, then batches as the reader scrolls; rows far off screen are let go.
  const firstRows = Math.ceil(windowHeight() / tileHeight) + 1;
  return (
    <View style={styles.frame} testID="magazine-list">
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={(_data, index) => layouts[index]}
        // The layout above is exact, so this only runs if the list was asked for a row before
        // it knew of it; the row's place is known all the same.
        onScrollToIndexFailed={({ index }) =>
          listRef.current?.scrollToOffset({ offset: layouts[index]?.offset ?? 0, animated: false })
        }
        initialNumToRender={firstRows}
        maxToRenderPerBatch={firstRows}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        onRefresh={refreshData}
        refreshing={refreshing}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <LetterIndex keys={keys} onSelect={jumpTo} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  content: { paddingLeft: LIST_LEFT_PADDING, paddingRight: INDEX_WIDTH },
  heading: {
    paddingLeft: 5,
    ...typography('heading', { weight: 'bold', leading: 'font' }),
    lineHeight: HEADING_HEIGHT,
    color: colors.textMuted,
  },
  row: { flexDirection: 'row' },
}));
