import { FormatCard } from '../components/FormatCard';
import type { EditionRecord } from '../services/records';
import { colors } from '../theme';

export type DownloadControlProps = {
  issue: EditionRecord;
  /** Told when the reader taps "Baixar". */
  handleDownloadEvent: () => void;
  /** Told when the edition's PDF has finished downloading. */
  handleDownloadedEvent: () => void;
};

/**
 * The card of the edition's PDF on the edition screen. For now it only offers the download
 * ("Baixar"), without a transfer behind it; the transfers, the progress, opening and deleting
 * come with the transfer service.
 */
export function DownloadControl({ handleDownloadEvent }: DownloadControlProps) {
  return (
    <FormatCard
      icon="library-books"
      color={colors.sectionTitle}
      title="REVISTA"
      paragraph="Leia o texto na íntegra, como na versão impressa"
      buttonText="Baixar"
      active
      onPress={handleDownloadEvent}
    />
  );
}
