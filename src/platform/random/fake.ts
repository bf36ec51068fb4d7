import { fakeAdapter } from '../fakeAdapter';
import type { RandomAdapter } from './types';

/** Bytes counting up from 0: known values, still different from one another. */
export const fakeRandom = fakeAdapter<RandomAdapter>(() => ({
  bytes: (count) => Uint8Array.from({ length: count }, (_, i) => i % 256),
}));

export const random: RandomAdapter = fakeRandom;
