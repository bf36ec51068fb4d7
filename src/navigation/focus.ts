import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type EffectCallback } from 'react';

/** Whether the screen is the visible one: most screens reload and lock portrait when it turns true. */
export const useScreenFocused: () => boolean = useIsFocused;

/**
 * Runs `effect` each time the screen becomes the visible one, and its clean-up when it stops
 * being so. The newest `effect` drawn is the one that runs.
 */
export function useFocusStep(effect: EffectCallback): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}
