import { useScreenFocused } from '../../navigation/focus';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { RecentsPlaceholder } from '../components/RecentsPlaceholder';
import { useReloadOnConnectionChange } from '../hooks/useConnectionState';
import { getIsMobile } from '../../store/settingsSelectors';
import type { EditionRecord, RecentsSection } from '../../services/records';
import { adoptCoverProportion } from '../../store/coverProportion';
import { getRecentsList } from './operations';
import { RecentStrip } from './RecentStrip';
import { firstThumbnail, getFailed, getLoading, getRecents } from './selectors';
import { LoadFailure } from '../../components/LoadFailure';
import { useBoundedLoad } from '../../components/useBoundedLoad';

/**
 * Two sections may share a title, so the position keeps their keys apart.
 */
const groupKey = (group: RecentsSection, index: number) => `${group.title}-${index}`;

/**
 * The recents tab: one strip of the latest editions per interest. It reloads each time it comes
 * to the front and when the connection changes while it is there, and it sets the cover shape
 * of every edition card from the first thumbnail it gets.
 */
export function RecentsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const groups = useAppSelector(getRecents);
  const loading = useAppSelector(getLoading);
  const failed = useAppSelector(getFailed);
  const isMobile = useAppSelector(getIsMobile);

  const reload = useCallback(() => dispatch(getRecentsList()), [dispatch]);
  useEffect(() => navigation.addFocusListener(() => void reload()), [navigation, reload]);
  const focused = useScreenFocused();
  const connected = useReloadOnConnectionChange(() => void reload(), focused);

  const thumbnail = Array.isArray(groups) ? firstThumbnail(groups) : null;
  useEffect(() => {
    if (thumbnail) void dispatch(adoptCoverProportion(thumbnail));
  }, [dispatch, thumbnail, groups]);

  // Strips are drawn once and keep the handler they were given.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const openEdition = useCallback((edition: EditionRecord) => {
    navigationRef.current.navigate('Edition', { id: edition.product_id });
  }, []);

  const hasGroups = Array.isArray(groups) && groups.length > 0;
  const { view, retryNow } = useBoundedLoad({ hasData: hasGroups, failed, retry: reload, focused });
  return (
    <ConnectionWrapper component="Recentes" noPadding loaded={connected && hasGroups} onRetry={reload}>
      {/* A reload keeps the strips in place, so the reader back from an edition is where they were. */}
      {view === 'failed' ? (
        <LoadFailure message="Não foi possível carregar as edições recentes." onRetry={retryNow} />
      ) : view === 'waiting' ? (
        <RecentsPlaceholder />
      ) : (
        <FlatList
          data={groups}
          keyExtractor={groupKey}
          renderItem={({ item }) => <RecentStrip group={item} isMobile={isMobile} nav={openEdition} />}
          onRefresh={reload}
          refreshing={loading}
          initialNumToRender={5}
          maxToRenderPerBatch={3}
          style={styles.list}
          contentContainerStyle={styles.content}
          testID="recents-list"
        />
      )}
    </ConnectionWrapper>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  content: { paddingBottom: 24 },
});
