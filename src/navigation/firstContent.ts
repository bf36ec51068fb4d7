import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { firstScreen } from './firstScreen';

/**
 * For a screen that says itself when its first content is drawn (its code being in is not enough): the
 * call to make then, or when its load failed and the screen says so. A page opened at this screen's
 * address holds its start-up chores until that call.
 */
export function useFirstContent(): () => void {
  const { name } = useRoute();
  // Before the screen's frame reports it drawn: the frame's effect runs after this one.
  useEffect(() => firstScreen.reportsContent(name), [name]);
  return useCallback(() => firstScreen.contentDrawn(name), [name]);
}
