/*
 * Renders one edition's PDF card in two layers. The outer component gets the download state and
 * its actions from `useEditionDownload` and adds the question asked before a delete; the inner
 * card holds no state and turns a status into icons, texts and buttons. A tap travels up through a
 * callback to the hook's action, and the result comes back down as a new `status`, `progress` and
 * `fraction`. Nothing here sets a status itself, so the card changes its look when the hook
 * reports a change.
 */
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon } from '../icons/Icon';
import { formatCardStyles } from '../components/FormatCard';
import { useQuestion } from '../dialogs/useQuestion';
import type { EditionRecord } from '../services/records';
import { spacing } from '../theme';
import { themedStyles, useTheme } from '../theming';
import type { DownloadStatus } from './downloadStatus';
import { DownloadProgressBar } from './DownloadProgressBar';
import { useEditionDownload } from './useEditionDownload';

export type DownloadControlProps = {
  issue: EditionRecord;
  /** Told when the reader taps "Baixar". */
  handleDownloadEvent: () => void;
  /** Told when the edition's PDF has finished downloading. */
  handleDownloadedEvent: () => void;
};

/**
 * The id of the question behind "Excluir", despite the word cancel in it. "Cancelar" opens no
 * dialog and acts at once.
 */
export const CANCEL_DOWNLOAD_MODAL_ID = 'cancelDownloadModalId';

/**
 * Shared by the transfer icon and the magazine icon, so the icon's size stays the same when a
 * download starts or ends.
 */
const ICON_SIZE = 40;

/**
 * The card of the edition's PDF: downloads it into the PDF folder with its progress, pauses,
 * resumes and cancels the transfer, opens the file in the reader and deletes it after a "Sim".
 * With the auto-open setting on (not on iOS) "Baixar" opens the edition from its address instead.
 * What it shows is the edition's download as `useEditionDownload` reads it.
 */
export function DownloadControl({ issue, handleDownloadEvent, handleDownloadedEvent }: DownloadControlProps) {
  const download = useEditionDownload(issue, {
    onDownload: handleDownloadEvent,
    onDownloaded: handleDownloadedEvent,
  });
  const ask = useQuestion();
  const askToDelete = async () => {
    const yes = await ask({
      id: CANCEL_DOWNLOAD_MODAL_ID,
      title: 'Tem certeza?',
      description:
        'Deseja excluir esta revista de seus downloads? Se quiser acessá-la novamente, basta refazer o download.',
    });
    // Deleting a finished file and cancelling a transfer go through the same `cancel` action; the
    // question is the one difference. Any answer but a yes leaves the download as it was.
    if (yes) await download.cancel();
  };

  return (
    <DownloadCard
      status={download.status}
      progress={download.progress}
      fraction={download.fraction}
      onDownload={download.download}
      onPause={download.pause}
      onResume={download.resume}
      onCancel={() => void download.cancel()}
      onOpen={() => void download.open()}
      onDelete={() => void askToDelete()}
    />
  );
}

type CardProps = {
  /**
   * Picks the layout: IN_PROGRESS and PAUSED show the transfer, DOWNLOADED shows "Abrir" and
   * "Excluir", and what remains falls through to "Baixar".
   */
  status: DownloadStatus;
  /**
   * A number as text, without its sign: "37.50" is drawn as "37.50%", and the "0" used before the
   * first report as "0%".
   */
  progress: string;
  /**
   * Drives the bar alone, from 0 to 1, while the text comes from `progress`. Both must describe
   * the same moment: 0.375 fills 37.5% of the track beside "37.50%".
   */
  fraction: number;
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
  fraction,
  onDownload,
  onPause,
  onResume,
  onCancel,
  onOpen,
  onDelete,
}: CardProps) {
  const styles = useStyles();
  // The icons take their colour as a prop, so the palette is needed here besides the style sheet.
  const { colors } = useTheme();
  // A paused transfer keeps the progress layout, since its bytes so far still count and the reader
  // must be able to resume or cancel it. Inside that layout, a status other than IN_PROGRESS means
  // paused.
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
          <View style={styles.barRoom}>
            <DownloadProgressBar fraction={fraction} />
          </View>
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
  /**
   * Swaps the accent fill for a border and accent-coloured text; "Excluir" uses it to stand back
   * from "Abrir".
   */
  outlined?: boolean;
}) {
  // `button`, `buttonText` and `pressed` come from the shared card styles spread into this sheet.
  // In the style array later entries win, so `pressed` has to stay last to show over the filled or
  // outlined look.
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

/**
 * The spread must come first: `title` and `paragraph` below replace the shared entries, copying
 * them and changing the colour. `barRoom` borrows the paragraph's height and top margin, so the
 * button under it keeps its place when the text gives way to the bar.
 */
const useStyles = themedStyles((colors) => ({
  // The look of the other format cards of the row.
  ...formatCardStyles(colors),
  title: { ...formatCardStyles(colors).title, color: colors.text },
  paragraph: { ...formatCardStyles(colors).paragraph, color: colors.text },
  // The paragraph's room, across the card, with the bar in its middle.
  barRoom: {
    height: formatCardStyles(colors).paragraph.height,
    marginTop: formatCardStyles(colors).paragraph.marginTop,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  filled: { backgroundColor: colors.accent },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.accent },
  outlinedText: { color: colors.accentText },
}));
