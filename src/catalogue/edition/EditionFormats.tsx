import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormatCard } from '../../components/FormatCard';
import { DownloadControl } from '../../downloads/DownloadControl';
import { downloadCompleted } from '../../downloads/editionEvents';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { EditionRecord } from '../../services/records';
import { getAccount } from '../../session/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { spacing } from '../../theme';
import { useTheme } from '../../theming';
import { editionArticles, hasAudio } from './editionRules';
import { SectionTitle } from './SectionTitle';

type Props = {
  edition: EditionRecord;
  navigation: Pick<AppNavigation, 'parentRouteName'>;
  /** "Ler": takes the reader to the edition's articles. */
  onRead: () => void;
};

// The audio card offers what is still to come: its button does nothing.
const nothing = () => undefined;

/** "Formatos disponíveis": the formatted text, the PDF and, when the edition has one, its audio. */
export function EditionFormats({ edition, navigation, onRead }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const isMobile = useAppSelector(getIsMobile);
  const user = useAppSelector(getAccount);
  // A download ends long after the card was drawn; the event tells who the reader is by then.
  const latest = useRef({ user, navigation });
  useEffect(() => {
    latest.current = { user, navigation };
  });
  const onDownloaded = useCallback(
    () => dispatch(downloadCompleted(edition, latest.current.user, latest.current.navigation)),
    [dispatch, edition],
  );

  return (
    <View style={styles.block}>
      <SectionTitle color={colors.sectionTitle} alignSelf={isMobile ? 'flex-start' : 'center'}>
        Formatos disponíveis
      </SectionTitle>
      <View style={styles.row}>
        <FormatCard
          icon="sort"
          title="DIGITAL"
          paragraph="Leia o texto formatado para dispositivos digitais"
          buttonText="Ler"
          active={editionArticles(edition).length > 0}
          onPress={onRead}
        />
        <DownloadControl issue={edition} handleDownloadEvent={nothing} handleDownloadedEvent={onDownloaded} />
        {hasAudio(edition) ? (
          <FormatCard
            icon="headset"
            title="ÁUDIO"
            paragraph={'Ouça o texto na íntegra \n \n'}
            buttonText="Ouvir"
            onPress={nothing}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: spacing.sm },
});
