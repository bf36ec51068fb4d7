import { preloadReader } from './navigation/readerCode';

/** Android and iOS bundle all the code and keep no worker: the reader's code only has to run once. */
export const keepReaderForOffline = (): Promise<boolean> => preloadReader();

export async function keepWhatWasLoaded(): Promise<void> {}
