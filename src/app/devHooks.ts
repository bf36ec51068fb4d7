import { PDF_FOLDER, pdfFileName } from '../downloads/folders';
import { cacheImage } from '../downloads/imageCache';
import { pushDownload } from '../downloads/operations';
import { NavigationService } from '../navigation/NavigationService';
import { files } from '../platform/files';
import type { EditionRecord } from '../services/records';
import { store } from '../store';
import { keepReaderForOffline } from './offlineKeeping';

export type DevHooks = {
  /**
   * Puts an edition on the device as a finished download would leave it: its PDF in the PDF
   * folder, its record in the download list, its cover in the cover cache; with `partial`, also a
   * half-finished transfer beside it.
   */
  putDownload(edition: EditionRecord, options?: { partial?: boolean }): Promise<string>;
  /** Opens an edition by its id, as a link will once the web build gives the edition an address. */
  openEdition(id: string): void;
  /** The route on screen, with its parameters. */
  currentRoute(): { name: string; params?: object } | null;
  /** Goes back as the system's back gesture would. */
  back(): void;
};

/**
 * Development builds on the web only: lets the browser journeys set up a downloaded edition with
 * the app's own files and download operations until the download control exists.
 */
export function installDevHooks(): void {
  const hooks: DevHooks = {
    async putDownload(edition, options = {}) {
      const { product_id: id, pdf, cover } = edition;
      if (id === undefined || id === null || !pdf) throw new Error('An edition needs product_id and pdf');
      const path = `${PDF_FOLDER}/${pdfFileName(id)}`;
      await files.download(pdf, path);
      if (options.partial) await files.copy(path, `${path}.part`);
      await store.dispatch(pushDownload(edition, path));
      if (cover) await cacheImage(cover);
      // As the edition screen would have while the download ran: the reader is kept for offline use.
      await keepReaderForOffline();
      return path;
    },
    openEdition(id) {
      NavigationService.navigate('Edition', { id });
    },
    currentRoute: () => NavigationService.currentRoute(),
    back: () => NavigationService.back(),
  };
  (globalThis as { folheoDev?: DevHooks }).folheoDev = hooks;
}
