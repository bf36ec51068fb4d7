/*
 * Draws each identifier from expo-crypto's generator, synchronously and with no state kept.
 */
import * as Crypto from 'expo-crypto';

import type { UniqueIdAdapter } from './types';

export const { uniqueId }: UniqueIdAdapter = { uniqueId: () => Crypto.randomUUID() };
