import { Platform } from 'react-native';

import type { AppNavigation } from '../../navigation/useAppNavigation';
import { hideModal, showAlertModal, showLoadingModal } from '../../dialogs/operations';
import { links } from '../../platform/links';
import {
  brisanetLoginName,
  codeFromReturnUrl,
  getUrl,
  getUserAssine,
  isAuthorizationReturn,
  pendingOAuthKept,
  restorePendingOAuthState,
  signInRequest,
} from '../../services/loginApi';
import type { BrisanetCustomer } from '../../services/records';
import type { AppDispatch, Operation } from '../../store';
import { logError } from '../../lib/logger';
import { signIn } from '../operations';
import { tooManyAttemptsMessage } from '../tooManyAttempts';
import { BRISANET_TROUBLE_MESSAGE } from './partnerTexts';

type Navigation = Pick<AppNavigation, 'navigate'>;

/**
 * What the reader is told when the code exchange fails: the server's own message, shown as plain
 * text, or the general text. The web view path hides the server's "I-BRIS" codes behind it.
 */
export function exchangeFailureMessage(error: unknown, hideServerCodes: boolean): string {
  const paused = tooManyAttemptsMessage(error);
  if (paused !== null) return paused;
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  if (typeof message !== 'string' || message.trim() === '') return BRISANET_TROUBLE_MESSAGE;
  if (hideServerCodes && message.includes('I-BRIS')) return BRISANET_TROUBLE_MESSAGE;
  return message;
}

/**
 * Signs the Brisanet customer in with the login name their customer code stands for. A failure
 * here, after a good exchange, only goes to the log, unless the server is pausing the attempts.
 */
export const signInWithBrisanet =
  (customer: BrisanetCustomer): Operation =>
  async (dispatch) => {
    dispatch(showLoadingModal());
    try {
      const name = brisanetLoginName(customer.codClienteCrm);
      const response = await signInRequest(name, name, 'orvani', customer.brisanet_grant ?? undefined);
      await dispatch(signIn(response.auth_token));
    } catch (error) {
      logError(error, 'Error: ');
      const paused = tooManyAttemptsMessage(error);
      if (paused !== null) {
        await dispatch(showAlertModal({ description: paused }));
        return;
      }
    }
    dispatch(hideModal());
  };

/** Trades the authorisation code for the customer record, then signs the customer in. */
export const exchangeBrisanetCode =
  (code: string, options: { hideServerCodes: boolean }): Operation =>
  async (dispatch) => {
    dispatch(showLoadingModal());
    let customer: BrisanetCustomer;
    try {
      customer = await getUserAssine(code);
    } catch (error) {
      logError(error);
      dispatch(hideModal());
      await dispatch(showAlertModal({ description: exchangeFailureMessage(error, options.hideServerCodes) }));
      return;
    }
    await dispatch(signInWithBrisanet(customer));
  };

/**
 * The code a return address brings, when it is one to exchange: a return of the partner whose
 * state is the pending one, with a code other than the last one received.
 */
export function codeToExchange(url: string, lastCode: string): string | null {
  if (!isAuthorizationReturn(url)) return null;
  const code = codeFromReturnUrl(url);
  return code === null || code === lastCode ? null : code;
}

export type BrisanetFlow = {
  /** The tile: the web view screen on iOS, the browser and a listener for its return elsewhere. */
  start(): void;
  /** Picks up a return that restarted the app (the web's same-tab sign-in). */
  resume(): void;
  /** Stops listening; the sign-in home is going away. */
  dispose(): void;
};

/** The Brisanet sign-in of one sign-in home, with the code it is trading, if any. */
export function createBrisanetFlow(
  dispatch: AppDispatch,
  navigation: Navigation,
  platform: string = Platform.OS,
): BrisanetFlow {
  let lastCode = '';
  let stopListening: (() => void) | null = null;

  const receive = (url: string) => {
    const code = codeToExchange(url, lastCode);
    if (code === null) return;
    lastCode = code;
    // The code is held only while it is being traded; afterwards the used-up state turns any
    // repeat of its return away.
    void dispatch(exchangeBrisanetCode(code, { hideServerCodes: false })).finally(() => {
      lastCode = '';
    });
  };

  const stop = () => {
    stopListening?.();
    stopListening = null;
  };

  return {
    start() {
      if (platform === 'ios') {
        navigation.navigate('BrisanetAuth', { uri: getUrl() });
        return;
      }
      stop();
      // Whatever address comes first ends the wait: one return per press of the tile.
      stopListening = links.listen((url) => {
        stop();
        receive(url);
      });
      const uri = getUrl();
      links.openSignIn(uri, pendingOAuthKept()).catch((error) => logError(error));
    },
    resume() {
      const returned = links.takeSignInReturn();
      if (returned === null) return;
      restorePendingOAuthState(returned.kept);
      receive(returned.url);
    },
    dispose: stop,
  };
}
