import { fakeAdapter } from '../fakeAdapter';
import type { UniqueIdAdapter } from './types';

let next = 0;

/** "id-1", "id-2", … in order, afresh in every test. */
export const fakeUniqueId = fakeAdapter<UniqueIdAdapter>(
  () => ({
    uniqueId: () => {
      next += 1;
      return `id-${next}`;
    },
  }),
  {
    freshState: () => {
      next = 0;
    },
  },
);

export const { uniqueId } = fakeUniqueId;
