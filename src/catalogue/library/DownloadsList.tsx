import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { IssueCard } from '../components/IssueCard';
import { issueCardSize } from '../helpers/issueCardSize';
import { useQuestion } from '../../dialogs/useQuestion';
import { useFocusStep } from '../../navigation/focus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { downloadRecordId, type DownloadRecord } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getIsMobile, getProportion } from '../../store/settingsSelectors';
import { spacing } from '../../theme';
import { deleteDownload, getDownloadsList, openDownload } from '../../downloads/operations';
import { getDownloadsList as selectDownloads } from '../../downloads/selectors';
import { DownloadsEmpty } from './DownloadsEmpty';
import { gridColumns, gridRows } from './downloadsGrid';

export const CONFIRM_DELETION = 'confirmDeletion';

type Row = { key: string; records: DownloadRecord[] };

/** The card's copy of a download: named by its id, with its cover as the thumbnail. */
const cardRecord = (record: DownloadRecord): DownloadRecord => ({
  ...record,
  product_id: downloadRecordId(record),
  thumbnail: record.cover,
});

/** The editions on this device, as a grid of covers that open at the page last read, offline too. */
export function DownloadsList() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const downloads = useAppSelector(selectDownloads);
  const isMobile = useAppSelector(getIsMobile);
  const proportion = useAppSelector(getProportion);
  const ask = useQuestion();
  const [reloads, setReloads] = useState(0);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const reload = useCallback(() => {
    if (shown.current) setReloads((count) => count + 1);
  }, []);

  // The tab keeps its first screen mounted between visits; each visit reads the list afresh.
  useFocusStep(() => {
    void dispatch(getDownloadsList());
  });
  useEffect(() => {
    if (reloads > 0) void dispatch(getDownloadsList());
  }, [reloads, dispatch]);

  // Only the "Sim" of the dialog asked for this record deletes it.
  const askToDelete = useCallback(
    async (record: DownloadRecord) => {
      const yes = await ask({
        id: CONFIRM_DELETION,
        title: 'Tem certeza?',
        description:
          'Deseja excluir esta revista da sua biblioteca? Se quiser acessá-la novamente, basta refazer o download.',
      });
      if (yes) await dispatch(deleteDownload(record)).then(reload);
    },
    [ask, dispatch, reload],
  );

  const open = useCallback(
    async (record: DownloadRecord) => {
      const params = await dispatch(openDownload(record));
      if (params) navigation.navigate('PDFTron', params);
      // Nothing to open: the record went, and the grid follows.
      else reload();
    },
    [dispatch, navigation, reload],
  );

  const columns = gridColumns(isMobile);
  const rows = useMemo<Row[]>(
    () =>
      gridRows(downloads, columns).map((records, i) => ({
        key: records.map((record) => String(downloadRecordId(record))).join('|') || String(i),
        records,
      })),
    [downloads, columns],
  );
  const cellWidth = issueCardSize(isMobile, proportion).width;

  if (rows.length === 0) return <DownloadsEmpty />;
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <View style={styles.row} testID="downloads-row">
          {item.records.map((record, i) => (
            <IssueCard
              // The card hands back its own copy; the list acts on the record it holds.
              key={`${String(downloadRecordId(record))}-${i}`}
              item={cardRecord(record)}
              from="Downloads"
              cachedImage
              nav={() => void open(record)}
              deleteFile={() => void askToDelete(record)}
            />
          ))}
          {/* A short last row keeps its cards in the columns above. */}
          {Array.from({ length: columns - item.records.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ width: cellWidth }} />
          ))}
        </View>
      )}
      testID="downloads-grid"
    />
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  content: { paddingTop: spacing.lg },
  // The columns spread across the width, the gaps between and beside them alike.
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
