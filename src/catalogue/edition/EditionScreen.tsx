import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FirstView } from '../../components/firstView';
import { useFirstContent } from '../../navigation/firstContent';
import { useScreenFocused } from '../../navigation/focus';
import { useScreenTitle } from '../../navigation/titles';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { RecordId } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { spacing } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { OfflineView } from '../components/OfflineView';
import { EditionNotFound } from './EditionNotFound';
import { EditionPage } from './EditionPage';
import { editionName, editionView } from './editionRules';
import { getIssueObject, openEdition } from './operations';
import { getIssueById } from './selectors';
import { BackArrow } from '../../components/BackArrow';
import { useBoundedLoad } from '../../components/useBoundedLoad';

/**
 * One edition, by the id its route names, loaded once when the screen is first laid out. The
 * screen reads its edition under its own id, so another edition opened anywhere since (one
 * pushed over it, another tab's) never takes its place.
 */
export function EditionScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation<'Edition'>();
  const dispatch = useAppDispatch();
  const id = navigation.getParam('id', null);
  const entry = useAppSelector((state) => getIssueById(state, id));
  const issue = entry?.issue;
  const failed = entry?.error === true;
  // Until this screen has started its own load the store may still hold the edition opened
  // before: the first frame is blank whatever it holds.
  const [started, setStarted] = useState(false);
  // The id this screen loaded.
  const loadedId = useRef<RecordId | null>(null);

  // The load starts once, on the first layout; coming back into view does not reload.
  const onFirstLayout = useCallback(() => {
    if (started) return;
    setStarted(true);
    loadedId.current = id;
    dispatch(openEdition(id));
  }, [started, dispatch, id]);
  // A link to another edition while this one is on screen gives the route a new id: that is
  // another edition, loaded as if the screen were new.
  useEffect(() => {
    if (!started || id === loadedId.current) return;
    loadedId.current = id;
    dispatch(openEdition(id));
  }, [started, id, dispatch]);
  // A long session may have let this screen's edition go while it sat low in a stack: shown
  // again, it loads it again.
  const focused = useScreenFocused();
  const held = useRef<RecordId | null | undefined>(undefined);
  useEffect(() => {
    if (entry !== undefined) held.current = id;
    else if (focused && held.current === id) {
      held.current = undefined;
      void dispatch(getIssueObject(id));
    }
  }, [focused, entry, id, dispatch]);

  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  const retry = useCallback(() => {
    void dispatch(getIssueObject(id));
  }, [dispatch, id]);

  const view = started ? editionView(issue) : ({ kind: 'blank' } as const);
  // An answer that never comes says so after a while, as a failed load does.
  const bounded = useBoundedLoad({
    hasData: !started || view.kind !== 'blank',
    failed: started && failed,
    retry,
    focused,
  });
  // The page is named after the edition it shows once it has it ("Órbita — Edição 171").
  useScreenTitle(view.kind === 'edition' ? editionName(view.edition) : null);
  // The page's first content: the edition's header with its cover, or what stands in for an edition not had.
  const reportFirstContent = useFirstContent();
  const unavailable = view.kind === 'notFound' || (started && failed) || bounded.view === 'failed';
  useEffect(() => {
    if (unavailable) reportFirstContent();
  }, [unavailable, reportFirstContent]);
  return (
    <SafeAreaView style={styles.screen} edges={['top']} onLayout={onFirstLayout} testID="edition-screen">
      {view.kind === 'edition' ? (
        // Another edition is another page: its carousel, cards and scroll start afresh.
        <FirstView
          key={String(view.edition.product_id ?? view.edition.content_id)}
          onDrawn={reportFirstContent}
        >
          <EditionPage edition={view.edition} navigation={navigation} onBack={onBack} />
        </FirstView>
      ) : view.kind === 'notFound' ? (
        <EditionNotFound onBack={onBack} />
      ) : started && failed ? (
        <EditionFailed onBack={onBack} onRetry={retry} />
      ) : bounded.view === 'failed' ? (
        <EditionFailed onBack={onBack} onRetry={bounded.retryNow} />
      ) : (
        <View style={styles.blank} testID="edition-blank">
          <ActivityIndicator color={colors.inactive} accessibilityLabel="Carregando" />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * A load that failed: the page says so and offers to try again, with its own way back, since the
 * web has no system back gesture.
 */
function EditionFailed({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.failed} testID="edition-failed">
      <BackArrow onPress={onBack} style={styles.back} />
      <OfflineView onRetry={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  blank: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceMuted },
  failed: { flex: 1, backgroundColor: colors.surfaceMuted },
  back: { position: 'absolute', zIndex: 1, top: spacing.md, left: spacing.md },
}));
