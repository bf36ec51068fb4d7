import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { LoadFailure } from '../../components/LoadFailure';
import { useScreenFocused } from '../../navigation/focus';
import { useBoundedLoad } from '../../components/useBoundedLoad';
import { useOnReconnect } from '../../components/useOnReconnect';
import { useScreenTitle } from '../../navigation/titles';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { hideModal, showLoadingModal } from '../../dialogs/operations';
import { logError } from '../../lib/logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useTheme } from '../../theming';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { GridCell } from '../components/GridCell';
import { IssueCard } from '../components/IssueCard';
import { IssuesPlaceholder } from '../components/IssuesPlaceholder';
import { getIsMobile } from '../../store/settingsSelectors';
import type { EditionRecord } from '../../services/records';
import { EditionsTitleBar } from './EditionsTitleBar';
import { showFooterSpinner } from './footerSpinner';
import { getIssuesList, type IssuesOutcome } from './operations';
import { getMagazineEditions } from './selectors';

/**
 * The index keeps keys distinct when two records share an id or have none: a third edition without
 * either id gets "-2".
 */
const editionKey = (edition: EditionRecord, index: number) =>
  `${String(edition.product_id ?? edition.content_id ?? '')}-${index}`;

/**
 * A magazine's editions as a grid of covers. The first answer holds every edition, so reaching
 * the end only takes the spinner away. A failed load leaves the grid as it was.
 */
export function EditionsScreen() {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Editions'>();
  const magazineHref = navigation.getParam('magazine_href', null);
  // This screen's own magazine: loading another magazine elsewhere never changes what it shows.
  const { issues, loading } = useAppSelector((state) => getMagazineEditions(state, magazineHref));
  const isMobile = useAppSelector(getIsMobile);
  const [endReached, setEndReached] = useState(false);
  const magazineTitle = issues[0]?.magazine_title ?? undefined;
  useScreenTitle(magazineTitle);

  // An address without a magazine of ours (an old or mistyped one) has nothing to load.
  const [outcome, setOutcome] = useState<IssuesOutcome | null>(magazineHref ? null : 'notFound');
  const [attempt, setAttempt] = useState(0);

  // Loaded when the screen is first shown, and again when the reader retries a failed load; the
  // dialog only covers the start of the load.
  useEffect(() => {
    dispatch(showLoadingModal());
    try {
      if (magazineHref) void dispatch(getIssuesList(magazineHref)).then(setOutcome);
    } catch (error) {
      logError(error);
      dispatch(hideModal());
    }
    dispatch(hideModal());
    // Only the first show loads; a later focus keeps the grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const nothingToShow = outcome !== null && outcome !== 'loaded' && issues.length === 0;
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  useOnReconnect(retry, nothingToShow);
  // A load the network never answers says so after a while, as a failed one does.
  const focused = useScreenFocused();
  const bounded = useBoundedLoad({ hasData: !loading, failed: false, retry, focused });

  const openEdition = useCallback(
    (edition: EditionRecord) => navigation.push('Edition', { id: edition.product_id }),
    [navigation],
  );
  const columns = isMobile ? 2 : 3;
  const renderEdition: ListRenderItem<EditionRecord> = useCallback(
    ({ item }) => (
      <GridCell columns={columns}>
        <IssueCard item={item} from="Editions" marginRight="2.5%" nav={openEdition} />
      </GridCell>
    ),
    [openEdition, columns],
  );

  return (
    <ConnectionWrapper loaded={issues} noPadding>
      <EditionsTitleBar title={magazineTitle} onBack={() => navigation.goBack()} />
      <View style={styles.area}>
        {bounded.view === 'failed' ? (
          <LoadFailure message="Não foi possível carregar as edições." onRetry={bounded.retryNow} />
        ) : loading ? (
          <IssuesPlaceholder />
        ) : nothingToShow ? (
          <LoadFailure
            message={
              outcome === 'notFound'
                ? 'Não encontramos esta revista.'
                : 'Não foi possível carregar as edições.'
            }
            onRetry={retry}
          />
        ) : (
          <FlatList
            key={columns}
            data={issues}
            numColumns={columns}
            keyExtractor={editionKey}
            renderItem={renderEdition}
            initialNumToRender={3}
            maxToRenderPerBatch={8}
            onEndReachedThreshold={1}
            onEndReached={() => setEndReached(true)}
            ListFooterComponent={
              showFooterSpinner(issues.length, endReached) ? (
                <ActivityIndicator
                  size="small"
                  color={colors.iconMuted}
                  style={styles.spinner}
                  accessibilityLabel="Carregando"
                />
              ) : null
            }
            contentContainerStyle={styles.grid}
            testID="editions-grid"
          />
        )}
      </View>
    </ConnectionWrapper>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  grid: { paddingTop: 20 },
  spinner: { marginVertical: 20 },
});
