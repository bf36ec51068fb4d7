import type { RootState } from '../../store';
import type { EditionRecord } from '../types';

type State = Pick<RootState, 'recents'>;

/** One interest's recent editions: the editions are the first element of `data`. */
export type RecentsGroup = { title: string; data: [EditionRecord[]] };

export const getRecents = (state: State) => state.recents.recents as RecentsGroup[];
export const getLoading = (state: State) => state.recents.loading;

/** The thumbnail that sets the cover shape: the first edition of the first group's, when it has one. */
export function firstThumbnail(groups: readonly RecentsGroup[]): string | null {
  const thumbnail = groups[0]?.data?.[0]?.[0]?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null;
}
