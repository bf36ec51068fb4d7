/*
 * Takes the native side's random bytes from expo-crypto, synchronously.
 */
import * as Crypto from 'expo-crypto';

import type { RandomAdapter } from './types';

export const random: RandomAdapter = {
  bytes: (count) => Crypto.getRandomBytes(count),
};
