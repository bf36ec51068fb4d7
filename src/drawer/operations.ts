import { showAlertModal, showConfirmationModal } from '../dialogs/operations';
import { clearStorage, discardRunningDownloads } from '../downloads/operations';
import { getSizeStorage } from '../downloads/selectors';
import { links } from '../platform/links';
import { STORE_URL } from '../lib/config';
import { revokeSession } from '../services/revocations';
import { log, logError } from '../lib/logger';
import { signOut } from '../session/operations';
import { getSessionToken } from '../session/selectors';
import type { AppDispatch, Operation } from '../store';
import { accountPageAddress } from './accountPage';
import { signOutQuestion } from './menu';

export const CLEANUP_QUESTION_ID = 'cleanupModalConfirmation';
export const LOGOUT_QUESTION_ID = 'logoutModalConfirmation';

export const CLEANUP_QUESTION =
  'Deseja apagar todas as revistas baixadas? Você poderá realizar o download novamente em sua biblioteca a qualquer instante';
export const CLEANUP_DONE = 'Todos os downloads foram excluídos com sucesso';
export const SIGN_OUT_NOTICE =
  'Por favor, aguarde enquanto desativamos seu dispositivo. Para sua segurança, estamos excluindo todos os seus dados pessoais e revistas já baixadas.';

/** How long the notice stays before the wiping starts, so the reader can read it. */
export const SIGN_OUT_DELAY = 2000;

export const askToDeleteDownloads = () =>
  showConfirmationModal({ id: CLEANUP_QUESTION_ID, description: CLEANUP_QUESTION });

export const askToSignOut = (): Operation => (dispatch, getState) =>
  dispatch(
    showConfirmationModal({
      id: LOGOUT_QUESTION_ID,
      description: signOutQuestion(getSizeStorage(getState())),
    }),
  );

/** Deletes every downloaded edition; the reader is told when they asked for it themselves. */
export const deleteDownloads =
  ({ withAlert }: { withAlert: boolean }): Operation =>
  async (dispatch) => {
    await dispatch(clearStorage());
    if (withAlert) await dispatch(showAlertModal({ description: CLEANUP_DONE }));
  };

/**
 * Opens the reader's page on the service's site. Its address carries the token, so it never goes
 * to the log, and a failure is logged without the platform's message (which may repeat it).
 */
export const openAccountPage = (): Operation => async (_dispatch, getState) => {
  const address = accountPageAddress(STORE_URL, getSessionToken(getState()) || null);
  if (!address) {
    log.info('The account page is not opened: no session, or STORE_URL is not https');
    return;
  }
  try {
    await links.openURL(address);
  } catch {
    log.info('The account page could not be opened');
  }
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs a step, its failure (thrown or rejected) logged so that it stops nothing else. */
function start(step: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(step()).catch((error) => logError(error));
  } catch (error) {
    logError(error);
    return Promise.resolve();
  }
}

/**
 * Wipes the reader off the device. Once the reader's downloads have stopped, every step starts
 * at once, without waiting for the ones before, and none can hold up another: a file that will
 * not go still lets the keys go. The session's `signedOut` empties every slice of the reader and
 * has the root draw the sign-in home. The server is asked to end the session too (again later,
 * when the device is offline now), but nothing here waits for its answer. Resolves when every
 * step has settled.
 */
export async function wipeDevice(dispatch: AppDispatch, token: string | null): Promise<unknown> {
  // The leaving reader's downloads stop first: one that finished during the wipe would write their
  // record and file back for the next reader.
  await start(() => dispatch(discardRunningDownloads()));
  return Promise.all([
    start(() => (token ? revokeSession(token) : undefined)),
    start(() => dispatch(signOut())),
    start(() => dispatch(deleteDownloads({ withAlert: false }))),
  ]);
}

/** Signing out once the reader confirmed: a notice, then the wipe. */
export const signOutAfterNotice = (): Operation => async (dispatch, getState) => {
  void dispatch(showAlertModal({ description: SIGN_OUT_NOTICE }));
  await wait(SIGN_OUT_DELAY);
  // Read before the session goes.
  await wipeDevice(dispatch, getSessionToken(getState()) || null);
};
