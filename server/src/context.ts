import type { AnswerCache } from './answerCache';
import type { Faults } from './faults';
import type { ImageStore } from './images';
import type { Limiters } from './limits';
import type { PdfStore } from './pdf';
import type { PdfLinks } from './pdfLinks';
import type { PushHub } from './push';
import type { Catalogue } from './seed/catalogue';
import type { Settings } from './settings';
import type { SharedState } from './state';
import type { Store } from './store';

/** Everything the route modules share for one running server. */
export interface Context {
  settings: Settings;
  /** The secret the development endpoints require; null when they are off. */
  devSecret: string | null;
  /** Accounts, tokens, favourites, records: every query goes through it. */
  store: Store;
  /** Short-lived state every instance shares: PINs, codes, grants, attempt counts, push fan-out. */
  state: SharedState;
  catalogue: Catalogue;
  images: ImageStore;
  pdfs: PdfStore;
  /** Signs and checks the edition addresses in edition records. */
  pdfLinks: PdfLinks;
  faults: Faults;
  push: PushHub;
  limiters: Limiters;
  /** Set when the instance has been told to stop: it finishes what it has and takes nothing new. */
  lifecycle: { stopping: boolean };
  /** Catalogue answers rendered once per origin. */
  answers: AnswerCache;
}
