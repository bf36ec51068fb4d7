import type { RecentsSection } from '../../services/records';
import type { RootState } from '../../store';

type State = Pick<RootState, 'recents'>;

export const getRecents = (state: State) => state.recents.recents;
export const getLoading = (state: State) => state.recents.loading;
/** Whether the last load failed (the slice keeps the failure itself). */
export const getFailed = (state: State) => Boolean(state.recents.error);

/** The thumbnail that sets the cover shape: the first edition of the first group's, when it has one. */
export function firstThumbnail(groups: readonly RecentsSection[]): string | null {
  const thumbnail = groups[0]?.data[0]?.[0]?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? thumbnail : null;
}
