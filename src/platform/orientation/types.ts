export type Orientation = 'portrait' | 'landscape';

export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
  get(): Promise<Orientation>;
  /** Calls back on every change; returns the function that stops listening. */
  listen(callback: (orientation: Orientation) => void): () => void;
}
