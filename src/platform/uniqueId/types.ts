export interface UniqueIdAdapter {
  /** A fresh random identifier (a version 4 UUID). */
  uniqueId(): string;
}
