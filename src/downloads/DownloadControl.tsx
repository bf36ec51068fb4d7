import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../components/icons/Icon';
import { formatCardStyles } from '../components/FormatCard';
import { showConfirmationModal } from '../dialogs/operations';
import { getModalResponseById } from '../dialogs/selectors';
import { useFocusStep } from '../navigation/focus';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { orientation } from '../platform/orientation';
import { transfers } from '../platform/transfers';
import { sameDownload, type EditionRecord } from '../services/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { spacing } from '../theme';
import { themedStyles, useTheme } from '../theming';
import {
  INITIAL_CONTROL_STATE,
  NO_PROGRESS,
  progressText,
  refreshedState,
  type ControlState,
  type DownloadStatus,
} from './downloadStatus';
import { deleteIssueFile, issueReaderParams, startIssueDownload, transferIdOf } from './issueDownload';
import { getDownloadsList } from './operations';
import { getStreaming } from './selectors';
import { logError } from '../lib/logger';

export type DownloadControlProps = {
  issue: EditionRecord;
  /** Told when the reader taps "Baixar". */
  handleDownloadEvent: () => void;
  /** Told when the edition's PDF has finished downloading. */
  handleDownloadedEvent: () => void;
};

export const CANCEL_DOWNLOAD_MODAL_ID = 'cancelDownloadModalId';

const ICON_SIZE = 40;
// The same room as the other format cards' paragraphs, so the buttons of the row line up.

/**
 * The card of the edition's PDF: downloads it into the PDF folder with its progress, pauses,
 * resumes and cancels the transfer, opens the file in the reader and deletes it after a "Sim".
 * With the auto-open setting on (not on iOS) "Baixar" opens the edition from its address instead.
 */
export function DownloadControl({ issue, handleDownloadEvent, handleDownloadedEvent }: DownloadControlProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const list = useAppSelector((state) => state.downloads.downloads);
  const streaming = useAppSelector(getStreaming);
  const confirmed = useAppSelector(getModalResponseById(CANCEL_DOWNLOAD_MODAL_ID));
  const [state, setState] = useState<ControlState>(INITIAL_CONTROL_STATE);
  const id = transferIdOf(issue);

  // Read when events arrive, long after the card was drawn.
  const latest = useRef({ state, list, issue, handleDownloadEvent, handleDownloadedEvent, streaming });
  useEffect(() => {
    latest.current = { state, list, issue, handleDownloadEvent, handleDownloadedEvent, streaming };
  });
  const update = useCallback((change: Partial<ControlState>) => {
    setState((current) => {
      const next = { ...current, ...change };
      latest.current.state = next;
      return next;
    });
  }, []);

  // Each refresh supersedes the one before: only the newest one's answer is drawn.
  const refreshes = useRef(0);
  const refresh = useCallback(async () => {
    const turn = ++refreshes.current;
    let held: Awaited<ReturnType<typeof transfers.held>> = [];
    try {
      held = await transfers.held();
    } catch (error) {
      logError(error);
    }
    // Tasks an earlier run left behind are stopped, but this edition's: its bytes wait for the
    // reader, unless the edition is downloaded already.
    const { issue: edition, list: downloads } = latest.current;
    const recorded = !!downloads?.some((record) => sameDownload(record, edition.product_id ?? undefined));
    const own = (!recorded && held.find((entry) => entry.id === id)) || null;
    await Promise.all(
      held.filter((entry) => entry !== own).map((entry) => transfers.stop(entry.id).catch(logError)),
    );
    if (turn !== refreshes.current) return;
    const { issue: current, list: shown } = latest.current;
    setState((previous) => {
      const next = refreshedState(previous, {
        issue: current,
        list: shown,
        task: id ? transfers.status(id) : null,
        held: own,
      });
      latest.current.state = next;
      return next;
    });
  }, [id]);

  // The list in memory starts empty at every launch; read the stored one, or an edition
  // downloaded in an earlier run would offer "Baixar" until the downloads tab had been shown.
  useFocusStep(() => {
    void orientation.lockPortrait();
    void dispatch(getDownloadsList());
    void refresh();
  });
  useEffect(() => {
    void refresh();
  }, [list, refresh]);

  // The card follows the edition's transfer, also one started before it was drawn.
  useEffect(() => {
    if (!id) return;
    return transfers.subscribe(id, {
      progress: (fraction) => update({ progress: progressText(fraction) }),
      done: (path) => update({ status: 'DOWNLOADED', progress: NO_PROGRESS, localPath: path }),
      error: () => update({ status: 'NOT_DOWNLOADED', progress: NO_PROGRESS, localPath: undefined }),
    });
  }, [id, update]);

  const open = useCallback(
    async (given?: string) => {
      const { issue: current, state: shown } = latest.current;
      const params = await dispatch(
        issueReaderParams(current, shown.status ?? 'NOT_DOWNLOADED', given, shown.localPath),
      );
      navigation.navigate('PDFTron', params);
    },
    [dispatch, navigation],
  );

  const download = useCallback(() => {
    const { issue: current, streaming: streams } = latest.current;
    try {
      latest.current.handleDownloadEvent();
    } catch (error) {
      logError(error);
    }
    if (streams && Platform.OS !== 'ios') {
      void open(current.pdf ?? '');
      return;
    }
    const started = dispatch(startIssueDownload(current, () => latest.current.handleDownloadedEvent()));
    if (started)
      update({
        status: started.status === 'paused' ? 'PAUSED' : 'IN_PROGRESS',
        progress: started.fraction > 0 ? progressText(started.fraction) : NO_PROGRESS,
        localPath: undefined,
      });
  }, [dispatch, open, update]);

  const pause = useCallback(() => {
    if (!id) return;
    update({ status: 'PAUSED' });
    transfers.pause(id).catch(logError);
  }, [id, update]);

  const resume = useCallback(() => {
    if (!id) return;
    const task = transfers.status(id);
    if (task && (task.status === 'paused' || task.status === 'running')) {
      update({ status: 'IN_PROGRESS' });
      transfers.resume(id).catch(logError);
      return;
    }
    // A download an earlier run left paused: starting it again continues from its bytes.
    const { issue: current } = latest.current;
    const started = dispatch(startIssueDownload(current, () => latest.current.handleDownloadedEvent()));
    if (started) update({ status: 'IN_PROGRESS' });
  }, [dispatch, id, update]);

  const cancel = useCallback(async () => {
    if (id) await transfers.stop(id).catch(logError);
    const { issue: current, state: shown } = latest.current;
    await dispatch(deleteIssueFile(current, shown.localPath));
    update({ status: 'NOT_DOWNLOADED', progress: NO_PROGRESS, localPath: undefined });
  }, [dispatch, id, update]);

  // Only the card that asked acts on the answer, and once.
  const asked = useRef(false);
  useEffect(() => {
    if (!asked.current || confirmed === null) return;
    asked.current = false;
    if (confirmed) void cancel();
  }, [confirmed, cancel]);

  const askToDelete = useCallback(() => {
    asked.current = true;
    void dispatch(
      showConfirmationModal({
        id: CANCEL_DOWNLOAD_MODAL_ID,
        title: 'Tem certeza?',
        description:
          'Deseja excluir esta revista de seus downloads? Se quiser acessá-la novamente, basta refazer o download.',
      }),
    );
  }, [dispatch]);

  return (
    <DownloadCard
      status={state.status ?? 'NOT_DOWNLOADED'}
      progress={state.progress}
      onDownload={download}
      onPause={pause}
      onResume={resume}
      onCancel={() => void cancel()}
      onOpen={() => void open()}
      onDelete={askToDelete}
    />
  );
}

type CardProps = {
  status: DownloadStatus;
  progress: string;
  onDownload: () => void;
  onPause: () => void;
  onResume: () => void;
  onCancel: () => void;
  onOpen: () => void;
  onDelete: () => void;
};

function DownloadCard({
  status,
  progress,
  onDownload,
  onPause,
  onResume,
  onCancel,
  onOpen,
  onDelete,
}: CardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const transferring = status === 'IN_PROGRESS' || status === 'PAUSED';
  return (
    <View style={styles.card} testID="format-card">
      {transferring ? (
        <>
          <Pressable
            onPress={status === 'IN_PROGRESS' ? onPause : onResume}
            accessibilityRole="button"
            accessibilityLabel={status === 'IN_PROGRESS' ? 'Pausar download' : 'Retomar download'}
            hitSlop={spacing.sm}
          >
            <MaterialIcon
              name={status === 'IN_PROGRESS' ? 'downloading' : 'pause-circle-outline'}
              size={ICON_SIZE}
              color={colors.iconMuted}
            />
          </Pressable>
          <Text style={styles.title} testID="download-progress" accessibilityLiveRegion="polite">
            {`${progress}%`}
          </Text>
          <View style={styles.paragraph} />
          <CardButton text="Cancelar" onPress={onCancel} />
        </>
      ) : (
        <>
          <MaterialIcon name="library-books" size={ICON_SIZE} color={colors.sectionTitle} />
          <Text style={styles.title} numberOfLines={1}>
            REVISTA
          </Text>
          {status === 'DOWNLOADED' ? (
            <>
              <View style={styles.paragraph} />
              <CardButton text="Abrir" onPress={onOpen} />
              <CardButton text="Excluir" onPress={onDelete} outlined />
            </>
          ) : (
            <>
              <Text style={styles.paragraph} numberOfLines={3}>
                Leia o texto na íntegra, como na versão impressa
              </Text>
              <CardButton text="Baixar" onPress={onDownload} />
            </>
          )}
        </>
      )}
    </View>
  );
}

function CardButton({
  text,
  onPress,
  outlined = false,
}: {
  text: string;
  onPress: () => void;
  outlined?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // The look of the other format cards of the row.
  ...formatCardStyles(colors),
  title: { ...formatCardStyles(colors).title, color: colors.text },
  paragraph: { ...formatCardStyles(colors).paragraph, color: colors.text },
  filled: { backgroundColor: colors.accent },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
  outlinedText: { color: colors.accentText },
}));
