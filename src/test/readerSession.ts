import type { AccountRecord } from '../services/records';
import { enteredAsGuest, signedIn } from '../store/auth';

/** The event that puts a reader in the store: signed in with an account, or a guest. */
export function readerSession(account: boolean, user: AccountRecord = {}, token?: string) {
  return account
    ? signedIn({ user, token: token ?? 'tok-account-1', tutorialDue: false })
    : enteredAsGuest(token ?? 'tok-anon-1');
}
