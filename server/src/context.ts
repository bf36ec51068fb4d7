import type { Db } from './db';
import type { Faults } from './faults';
import type { ImageStore } from './images';
import type { Limiters } from './limits';
import type { PdfStore } from './pdf';
import type { PushHub } from './push';
import type { Catalogue } from './seed/catalogue';
import type { Settings } from './settings';

export interface PinEntry {
  pin: string;
  expiresAt: number;
}

export interface OAuthCode {
  crmCode: string;
  clientId: string;
  redirectUri: string;
  expiresAt: number;
}

/** Everything the route modules share for one running server. */
export interface Context {
  settings: Settings;
  /** The secret the development endpoints require; null when they are off. */
  devSecret: string | null;
  db: Db;
  catalogue: Catalogue;
  images: ImageStore;
  pdfs: PdfStore;
  faults: Faults;
  push: PushHub;
  limiters: Limiters;
  /** Pending SMS PINs by phone number without blanks. */
  pins: Map<string, PinEntry>;
  lastPin: { phone: string; pin: string } | null;
  oauthCodes: Map<string, OAuthCode>;
  /** Brisanet customers whose code exchange just succeeded, with the time their login window closes. */
  brisanetGrants: Map<string, number>;
}
