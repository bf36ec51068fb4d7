/** What crossed the wire for one request: the status and the body's text, read once. */
export type Exchange = { status: number; text: string };

type Early = { at: number; answer: Promise<Exchange> };

/**
 * Where the page's start script leaves the requests it made before the app's code arrived
 * (scripts/pageStart.ts): a list of `{ url, at, answer }`, `answer` resolving to an `Exchange`.
 */
export const PAGE_EARLY_ANSWERS = '__folheoEarlyAnswers';

/** An early answer older than this is not taken: the caller asks afresh. */
export const EARLY_ANSWER_MS = 30_000;

/** By full address; each answer is taken at most once. */
const kept = new Map<string, Early>();

const ignore = () => undefined;

type PageEntry = { url?: unknown; at?: unknown; answer?: unknown };

/** The page's own early requests join the others the first time anyone looks. */
function adoptPageAnswers(): void {
  const holder = globalThis as unknown as Record<string, unknown>;
  const list = holder[PAGE_EARLY_ANSWERS];
  if (!Array.isArray(list)) return;
  delete holder[PAGE_EARLY_ANSWERS];
  for (const entry of list as PageEntry[]) {
    const { url, at, answer } = entry ?? {};
    const thenable = typeof (answer as Promise<unknown> | undefined)?.then === 'function';
    if (typeof url !== 'string' || typeof at !== 'number' || !thenable) continue;
    const taken = Promise.resolve(answer as Promise<Exchange>);
    taken.catch(ignore);
    kept.set(url, { at, answer: taken });
  }
}

/** Keeps a request made ahead of its caller, so that the caller's identical request takes it. */
export function keepEarlyAnswer(address: string, answer: Promise<Exchange>): void {
  // Nobody may ever take it; its failure is then nobody's to hear of.
  answer.catch(ignore);
  kept.set(address, { at: Date.now(), answer });
}

const isExchange = (value: unknown): value is Exchange =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Exchange).status === 'number' &&
  typeof (value as Exchange).text === 'string';

/**
 * The answer of a request made early to exactly this address, once: none when there was none, when it
 * is too old, or when it failed (no answer, or one outside 2xx), so the caller then asks itself and
 * hears of the failure as it would have.
 */
export async function takeEarlyAnswer(address: string): Promise<Exchange | null> {
  adoptPageAnswers();
  const early = kept.get(address);
  if (!early) return null;
  kept.delete(address);
  if (Date.now() - early.at > EARLY_ANSWER_MS) return null;
  const got = await early.answer.catch(ignore);
  return isExchange(got) && got.status >= 200 && got.status <= 299 ? got : null;
}
