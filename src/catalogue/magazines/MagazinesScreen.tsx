/*
 * Joins the magazines tab to the store and to navigation. Coming to the front runs the full
 * sequence of token and then catalogue, while pulling the list or retrying reloads the catalogue
 * alone. The list reads its own titles from the store; here they only tell the wrapper whether
 * there is something to show.
 */
import { useCallback, useEffect } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { useConnectionState } from '../hooks/useConnectionState';
import { MagazineList } from './MagazineList';
import { getMagazineList, magazinesFocusSteps } from './operations';
import { getMagazineTitles } from './selectors';

/** The magazines tab: the whole catalogue by initial, reloaded each time the reader comes to it. */
export function MagazinesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const titles = useAppSelector(getMagazineTitles);
  const connected = useConnectionState();

  // The listener's return value becomes the effect's cleanup, so a changed navigation object does
  // not leave the old registration to React's neglect.
  useEffect(
    () => navigation.addFocusListener(() => void dispatch(magazinesFocusSteps())),
    [navigation, dispatch],
  );
  const reload = useCallback(() => dispatch(getMagazineList()), [dispatch]);

  // The content counts as loaded only with a connection and at least one title. The list gets a
  // constant false for refreshing because it swaps itself for a placeholder while loading.
  return (
    <ConnectionWrapper
      component="Revistas"
      noPadding
      loaded={connected && titles.length > 0}
      onRetry={reload}
    >
      <MagazineList refreshData={reload} refreshing={false} />
    </ConnectionWrapper>
  );
}
