/**
 * The app's files: two root folders and plain operations on paths given as text. Paths never end
 * with "/" and are built by joining names with "/".
 */
export interface FilesAdapter {
  /** The app's document folder: kept until the app is removed. */
  documentDirectory: string;
  /** The app's cache folder: the system may empty it. */
  cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Names of the direct entries of a folder. */
  list(path: string): Promise<string[]>;
  /** Bytes of a file; null for a folder or when the platform does not tell. */
  size(path: string): Promise<number | null>;
  /** Creates a folder and any missing parents; an existing folder is not an error. */
  mkdir(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it. */
  delete(path: string): Promise<void>;
  /**
   * GETs a URL into a file, creating its folder when missing. Fails, leaving no file behind, when
   * the answer is not a 2xx.
   */
  download(
    url: string,
    path: string,
    options?: { headers?: Record<string, string> },
  ): Promise<DownloadedFile>;
  /**
   * An address that an image or a viewer can load the file from. The caller hands it back to
   * `releaseDisplayUri` once nothing shows it any more.
   */
  displayUri(path: string): Promise<string>;
  /** Frees what `displayUri` holds for an address (the web keeps the file's copy in memory). */
  releaseDisplayUri(uri: string): void;
}

export type DownloadedFile = { path: string; status: number };
