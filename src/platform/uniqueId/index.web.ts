/*
 * Uses the browser's Web Crypto, which offers `randomUUID` only on secure pages (HTTPS or
 * localhost).
 */
import type { UniqueIdAdapter } from './types';

export const { uniqueId }: UniqueIdAdapter = { uniqueId: () => crypto.randomUUID() };
