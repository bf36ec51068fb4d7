import type { MagazineRecord } from '../../services/records';
import type { RootState } from '../../store';

type State = Pick<RootState, 'magazines'>;

/** The catalogue record, or the empty list it starts as. */
export const getMagazines = (state: State) => state.magazines.magazines;
export const getFailed = (state: State) => state.magazines.error;

const NO_TITLES: MagazineRecord[] = [];

/** The catalogue's magazines; the same list until the record changes. */
export const getMagazineTitles = (state: State): MagazineRecord[] => {
  const record = getMagazines(state);
  return Array.isArray(record) ? NO_TITLES : record.titles;
};
