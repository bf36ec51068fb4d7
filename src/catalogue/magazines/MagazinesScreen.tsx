/*
 * Reloads the catalogue on each focus and shows either the list or a failure message inside the
 * connection frame. Titles in the store drive it: with some present, useBoundedLoad is told there
 * is data, and the frame counts as loaded while connected. Retries and pull-to-refresh share the
 * same reload.
 */
import { useCallback, useEffect } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { useConnectionState } from '../hooks/useConnectionState';
import { MagazineList } from './MagazineList';
import { getMagazineList, magazinesFocusSteps } from './operations';
import { getFailed, getMagazineTitles } from './selectors';
import { LoadFailure } from '../../components/LoadFailure';
import { useBoundedLoad } from '../../components/useBoundedLoad';
import { useScreenFocused } from '../../navigation/focus';
import { useFirstContent } from '../../navigation/firstContent';
import { FirstView } from '../../components/firstView';

/** The magazines tab: the whole catalogue by initial, reloaded each time the reader comes to it. */
export function MagazinesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const titles = useAppSelector(getMagazineTitles);
  const failed = useAppSelector(getFailed);
  const connected = useConnectionState();

  // The arrow returns what addFocusListener gives back, so the effect's cleanup removes the
  // listener and a changed navigation object does not leave two behind.
  useEffect(
    () => navigation.addFocusListener(() => void dispatch(magazinesFocusSteps())),
    [navigation, dispatch],
  );
  const reload = useCallback(() => dispatch(getMagazineList()), [dispatch]);
  const { view, retryNow } = useBoundedLoad({
    hasData: titles.length > 0,
    failed,
    retry: reload,
    focused: useScreenFocused(),
  });

  // The page's first content: the first screenful of tiles with their logos, or the message of a failed load.
  const reportFirstContent = useFirstContent();
  // The failure message is drawn outside FirstView, whose onDrawn reports the successful case, so
  // this effect has to report it.
  useEffect(() => {
    if (view === 'failed') reportFirstContent();
  }, [view, reportFirstContent]);

  // The frame's own retry uses reload directly, while the failure message goes through retryNow so
  // that useBoundedLoad knows of the attempt.
  return (
    <ConnectionWrapper
      component="Revistas"
      noPadding
      loaded={connected && titles.length > 0}
      onRetry={reload}
    >
      {view === 'failed' ? (
        <LoadFailure message="Não foi possível carregar as revistas." onRetry={retryNow} />
      ) : (
        <FirstView ready={titles.length > 0} onDrawn={reportFirstContent}>
          <MagazineList refreshData={reload} refreshing={false} />
        </FirstView>
      )}
    </ConnectionWrapper>
  );
}
