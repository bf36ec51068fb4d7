import { failureStatus } from '../services/plainRequest';

const TOO_MANY_REQUESTS = 429;

/** Said when the server refused for too many attempts without saying anything itself. */
export const TOO_MANY_ATTEMPTS_MESSAGE =
  'Muitas tentativas seguidas. Aguarde alguns minutos e tente novamente.';

type Failure = { response?: { status?: unknown; data?: unknown }; message?: unknown };

const messageOf = (body: unknown) => {
  const message = typeof body === 'object' && body !== null ? (body as Failure).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : TOO_MANY_ATTEMPTS_MESSAGE;
};

/**
 * What a sign-in shows when the server turned it down for too many attempts: the server's own message,
 * which says how long to wait. Null for any other failure, which keeps its usual wrong-data message:
 * telling a reader whose attempts are paused to check the password would only send them round again.
 * Reads failures of the shared client (status and body in `response`) and of plain requests (the body).
 */
export function tooManyAttemptsMessage(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) return null;
  const { response } = error as Failure;
  if (response?.status === TOO_MANY_REQUESTS) return messageOf(response.data);
  if (failureStatus(error) === TOO_MANY_REQUESTS) return messageOf(error);
  return null;
}
