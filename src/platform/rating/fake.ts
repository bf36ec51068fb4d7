import { fakeAdapter } from '../fakeAdapter';
import type { RatingAdapter } from './types';

/** The store opens; a test makes it fail or hang with `mockResolvedValueOnce` and the like. */
export const fakeRating = fakeAdapter<RatingAdapter>(() => ({ rate: async () => true }));

export const rating: RatingAdapter = fakeRating;
