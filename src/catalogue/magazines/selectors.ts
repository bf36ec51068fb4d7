import { createSelector } from 'reselect';

import { isRecord } from '../../lib/guards';
import type { RootState } from '../../store';
import type { CatalogueRecord, MagazineRecord } from '../types';

type State = Pick<RootState, 'magazines'>;

/** The catalogue record, or the empty list it starts as. */
export const getMagazines = (state: State) => state.magazines.magazines as CatalogueRecord | [];
export const getLoading = (state: State) => state.magazines.loading;

const NO_TITLES: MagazineRecord[] = [];

/** The catalogue's magazines; the same list until the record changes. */
export const getMagazineTitles = createSelector([getMagazines], (record): MagazineRecord[] => {
  if (!isRecord(record) || !Array.isArray(record.titles)) return NO_TITLES;
  return record.titles.filter(isRecord) as MagazineRecord[];
});
