import type { AnswerCache } from './answerCache';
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
  /** The PKCE challenge (S256) the authorisation request carried; the exchange must bring its verifier. */
  codeChallenge: string;
  expiresAt: number;
}

/** What a Brisanet code exchange hands its client for the login that follows. */
export interface BrisanetGrant {
  crmCode: string;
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
  /** Catalogue answers rendered once per origin. */
  answers: AnswerCache;
  /** Pending SMS PINs by phone number without blanks. */
  pins: Map<string, PinEntry>;
  lastPin: { phone: string; pin: string } | null;
  oauthCodes: Map<string, OAuthCode>;
  /** Grants of recent Brisanet code exchanges, by the hash of the grant the exchanging client holds. */
  brisanetGrants: Map<string, BrisanetGrant>;
}
