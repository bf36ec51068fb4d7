export type PictureSize = { width: number; height: number };

export interface ImageSizeAdapter {
  /** The size in pixels of a remote picture; fails when it cannot be read. */
  sizeOf(uri: string): Promise<PictureSize>;
}
