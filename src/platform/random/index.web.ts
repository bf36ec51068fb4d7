import type { RandomAdapter } from './types';

export const random: RandomAdapter = {
  bytes(count) {
    // No weaker fallback on purpose: without Web Crypto there is no safe value to give.
    if (typeof crypto === 'undefined' || typeof crypto.getRandomValues !== 'function') {
      throw new Error('This browser offers no cryptographic random source');
    }
    return crypto.getRandomValues(new Uint8Array(count));
  },
};
