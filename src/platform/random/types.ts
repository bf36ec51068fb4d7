/** Cryptographically strong random values, for secrets such as the OAuth state. */
export interface RandomAdapter {
  bytes(count: number): Uint8Array;
}
