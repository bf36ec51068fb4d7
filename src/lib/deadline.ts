/**
 * How long a loading dialog stands for a request the network never answers (the HTTP client sets no
 * time-out of its own: a request waits until the platform's network layer gives up, which may be never).
 */
export const LOAD_DIALOG_DEADLINE_MS = 20000;

/** The answer of `work`, or a failure once `ms` have passed without one. */
export function withinDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
