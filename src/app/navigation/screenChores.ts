import { hideModal, MODAL_TYPES } from '../../dialogs/operations';
import type { RouteOptions } from '../../navigation/routeTree';
import { orientation } from '../../platform/orientation';
import { useMemo } from 'react';

import type { AppStore } from '../../store';
import { useAppStore } from '../../store/hooks';

/**
 * What a screen does each time it comes to the front, read off its route's options: the portrait
 * lock (unless the screen turns with the device), and closing the dialog the screen the reader
 * came back from left open. The rating prompt is the home's own dialog and stays: the home's
 * first-show check may have opened it a moment before this focus.
 */
export function screenChores(
  options: RouteOptions | undefined,
  store: Pick<AppStore, 'getState' | 'dispatch'>,
): { focus: () => void } {
  return {
    focus: () => {
      if (options?.orientation !== 'free') void orientation.lockPortrait();
      if (options?.closesDialog && store.getState().modals.modalType !== MODAL_TYPES.REVIEW)
        store.dispatch(hideModal());
    },
  };
}

/** The focus listeners of a navigator's screens by route name, made once per navigator with its store. */
export function useChores(
  children: readonly { name: string; chores?: RouteOptions }[],
): ReadonlyMap<string, { focus: () => void }> {
  const store = useAppStore();
  return useMemo(
    () =>
      new Map(
        children.flatMap(({ name, chores }) =>
          chores ? [[name, screenChores(chores, store)] as const] : [],
        ),
      ),
    [children, store],
  );
}
