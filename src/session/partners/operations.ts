import {
  hideModal,
  showAlertModal,
  showConnectionAlertModal,
  showLoadingModal,
} from '../../dialogs/operations';
import { requestPin, signInRequest, validatePin } from '../../services/loginApi';
import { checkConnection } from '../../services/params';
import { SUPPORT_SITE_URL } from '../../lib/config';
import type { AppDispatch, Operation } from '../../store';
import { logError } from '../../lib/logger';
import { signIn } from '../operations';
import { tooManyAttemptsMessage } from '../tooManyAttempts';
import { signInFieldsMessage } from '../signInFieldsMessage';
import { wrongDataMessage, type CredentialPartner } from './partnerKinds';
import {
  ORVANI_FORGOT_INFO,
  ORVANI_FORGOT_MESSAGE,
  PIN_REFUSED_MESSAGE,
  SMS_RESENT_MESSAGE,
  SMS_SENT_MESSAGE,
  SMS_SENT_TITLE,
  TERRA_FORGOT_MESSAGE,
} from './partnerTexts';
import { pinMessage, pinRequestMessage, vivoMsisdn } from './vivoFields';

/** Every sign-in here needs the network first; offline, the reader is told so and nothing else runs. */
async function connected(dispatch: AppDispatch): Promise<boolean> {
  if (await checkConnection()) return true;
  await dispatch(showConnectionAlertModal());
  return false;
}

/** Signs in a customer of Orvani, Terra or PicPay with the e-mail and password of that partner. */
export const signInWithPartner =
  (partner: CredentialPartner, email: string, password: string): Operation =>
  async (dispatch) => {
    if (!(await connected(dispatch))) return;
    let message = signInFieldsMessage(email, password);
    if (message === null) {
      dispatch(showLoadingModal());
      try {
        const response = await signInRequest(email, password, partner);
        await dispatch(signIn(response.auth_token));
      } catch (error) {
        logError(error);
        message = tooManyAttemptsMessage(error) ?? wrongDataMessage(partner);
      }
      dispatch(hideModal());
    }
    if (message !== null) await dispatch(showAlertModal({ description: message }));
  };

/**
 * Asks for an SMS PIN for the Vivo number typed. Resolves to the full number when the request
 * went out, so the screen can keep it, and whether the SMS is on its way (the screen then moves
 * on to the code screen).
 */
export const requestVivoPin =
  (ddd: string, number: string): Operation<Promise<{ msisdn: string; sent: boolean } | null>> =>
  async (dispatch) => {
    if (!(await connected(dispatch))) return null;
    const message = pinRequestMessage(ddd, number);
    if (message !== null) {
      await dispatch(showAlertModal({ description: message }));
      return null;
    }
    dispatch(showLoadingModal());
    const msisdn = vivoMsisdn(ddd, number);
    try {
      await requestPin({ msisdn });
    } catch (error) {
      logError(error);
      await dispatch(showAlertModal({ description: tooManyAttemptsMessage(error) ?? PIN_REFUSED_MESSAGE }));
      return { msisdn, sent: false };
    }
    await dispatch(showAlertModal({ title: SMS_SENT_TITLE, description: SMS_SENT_MESSAGE }));
    return { msisdn, sent: true };
  };

function tokenOf(answer: unknown): string | null {
  const token = (answer as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Signs in with the PIN the SMS brought; a refused, expired or tokenless answer is all one to the reader. */
export const validateVivoPin =
  (msisdn: string | null, pin: string): Operation =>
  async (dispatch) => {
    if (!(await connected(dispatch))) return;
    const message = pinMessage(pin);
    if (message !== null) {
      await dispatch(showAlertModal({ description: message }));
      return;
    }
    if (!msisdn) {
      await dispatch(showAlertModal({ description: PIN_REFUSED_MESSAGE }));
      return;
    }
    dispatch(showLoadingModal());
    try {
      const token = tokenOf(await validatePin({ msisdn, code: pin }));
      if (token === null) throw new Error('The PIN validation answered without a token');
      await dispatch(signIn(token));
      dispatch(hideModal());
    } catch (error) {
      logError(error);
      await dispatch(showAlertModal({ description: tooManyAttemptsMessage(error) ?? PIN_REFUSED_MESSAGE }));
    }
  };

/**
 * Sends the PIN again. A failure leaves the reader where they are without a word, unless the
 * server is holding the number's requests back: then its message says for how long.
 */
export const resendVivoPin =
  (msisdn: string | null): Operation =>
  async (dispatch) => {
    if (!msisdn) return;
    try {
      const answer = await requestPin({ msisdn });
      if (answer !== undefined && answer !== null)
        await dispatch(showAlertModal({ description: SMS_RESENT_MESSAGE }));
    } catch (error) {
      logError(error);
      const paused = tooManyAttemptsMessage(error);
      if (paused !== null) await dispatch(showAlertModal({ description: paused }));
    }
  };

/** Where a partner's customer who forgot the password can get it back. */
export const showForgotPassword = (partner: CredentialPartner) =>
  showAlertModal(
    partner === 'terra'
      ? { description: TERRA_FORGOT_MESSAGE }
      : {
          description: ORVANI_FORGOT_MESSAGE,
          link: SUPPORT_SITE_URL,
          dismissible: true,
          info: ORVANI_FORGOT_INFO,
        },
  );
