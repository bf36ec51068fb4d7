import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { IssueCard } from '../components/IssueCard';
import { issueCardSize } from '../helpers/issueCardSize';
import { useQuestion } from '../../dialogs/useQuestion';
import { useFocusStep } from '../../navigation/focus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { downloadRecordId, sameDownload, type DownloadRecord } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getIsMobile, getProportion } from '../../store/settingsSelectors';
import { spacing } from '../../theme';
import { deleteDownload, downloadSizes, getDownloadsList, openDownload } from '../../downloads/operations';
import { useRunningDownloads, type RunningDownload } from '../../downloads/useEditionDownload';
import { getDownloadsList as selectDownloads } from '../../downloads/selectors';
import { DownloadsEmpty } from './DownloadsEmpty';
import { gridColumns, gridRows } from './downloadsGrid';
import { RunningDownloadCard } from './RunningDownloadCard';

export const CONFIRM_DELETION = 'confirmDeletion';

/** A cell of the grid: a download on its way, or one on the device. */
type Cell = { running: RunningDownload } | { record: DownloadRecord };
type Row = { key: string; cells: Cell[] };

const cellKey = (cell: Cell) =>
  'running' in cell ? `running-${cell.running.id}` : String(downloadRecordId(cell.record));

/** The card's copy of a download: named by its id, with its cover as the thumbnail. */
const cardRecord = (record: DownloadRecord): DownloadRecord => ({
  ...record,
  product_id: downloadRecordId(record),
  thumbnail: record.cover,
});

/** The size of each download's file, by record id, once measured. */
function useDownloadSizes(downloads: readonly DownloadRecord[]): Record<string, string> {
  const dispatch = useAppDispatch();
  const [sizes, setSizes] = useState<Record<string, string>>({});
  useEffect(() => {
    let current = true;
    void dispatch(downloadSizes(downloads)).then((measured) => {
      if (current) setSizes(measured);
    });
    return () => {
      current = false;
    };
  }, [dispatch, downloads]);
  return sizes;
}

/** The editions on this device, as a grid of covers that open at the page last read, offline too. */
export function DownloadsList() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const downloads = useAppSelector(selectDownloads);
  const running = useRunningDownloads();
  const sizes = useDownloadSizes(downloads);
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
  const rows = useMemo<Row[]>(() => {
    // Downloads on their way come first; one being recorded already shows as its record.
    const cells: Cell[] = [
      ...running
        .filter(
          (entry) => !downloads.some((record) => sameDownload(record, entry.edition.product_id ?? undefined)),
        )
        .map((entry) => ({ running: entry })),
      ...downloads.map((record) => ({ record })),
    ];
    return gridRows(cells, columns).map((row, i) => ({
      key: row.map(cellKey).join('|') || String(i),
      cells: row,
    }));
  }, [downloads, running, columns]);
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
          {item.cells.map((cell, i) =>
            'running' in cell ? (
              <RunningDownloadCard key={cellKey(cell)} download={cell.running} />
            ) : (
              <IssueCard
                // The card hands back its own copy; the list acts on the record it holds.
                key={`${cellKey(cell)}-${i}`}
                item={cardRecord(cell.record)}
                from="Downloads"
                cachedImage
                size={sizes[String(downloadRecordId(cell.record))]}
                nav={() => void open(cell.record)}
                deleteFile={() => void askToDelete(cell.record)}
              />
            ),
          )}
          {/* A short last row keeps its cards in the columns above. */}
          {Array.from({ length: columns - item.cells.length }, (_, i) => (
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
