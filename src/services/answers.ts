import { isRecord } from '../lib/guards';

/**
 * Checks of what the back ends answer, so that an answer that is not JSON or lacks what the
 * app reads fails the request with a clear error instead of breaking a screen later. `what`
 * names the endpoint without its query, which may hold a token.
 *
 * A `Rule<T>` says what is wrong with a value, or nothing when the value has the shape `T`.
 * Records are checked field by field: a field the app reads must have its type when present,
 * a field the app does not read passes through untouched.
 */
/** Fields the app does not read travel along with a record. */
export type ExtraFields = { [field: string]: unknown };

export class UnexpectedAnswerError extends Error {
  constructor(what: string, expected: string) {
    super(`Unexpected answer from ${what}: expected ${expected}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** What a value should have been, and where in the answer it stands ("[2].articles[0].id"). */
type Problem = { expected: string; at: string };

export type Rule<T> = ((value: unknown) => Problem | undefined) & {
  // Never set: it only ties a rule to its type, both ways, so a field typed as optional needs an
  // optional rule and a required one a required rule.
  readonly shape?: (value: T) => T;
};

const simple =
  <T>(expected: string, test: (value: unknown) => boolean): Rule<T> =>
  (value) =>
    test(value) ? undefined : { expected, at: '' };

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

export const text = simple<string>('a text', (value) => typeof value === 'string');
export const filledText = simple<string>(
  'a text that is not empty',
  (value) => typeof value === 'string' && value !== '',
);
export const flag = simple<boolean>('true or false', (value) => typeof value === 'boolean');
export const number = simple<number>('a number', isNumber);
/** Identifiers come as numbers, or as texts where a record passed through other hands. */
export const id = simple<number | string>(
  'a number or a text',
  (value) => typeof value === 'string' || isNumber(value),
);
/** Anything at all: a field the app only passes on or counts. */
export const anything: Rule<unknown> = () => undefined;

/** A field that may be absent or null. */
export function optional<T>(rule: Rule<T>): Rule<T | null | undefined> {
  return (value) => (value === undefined || value === null ? undefined : rule(value));
}

export function either<A, B>(first: Rule<A>, second: Rule<B>): Rule<A | B> {
  return (value) => {
    const one = first(value);
    const other = one && second(value);
    return other && { expected: `${one.expected} or ${other.expected}`, at: '' };
  };
}

export function listOf<T>(item: Rule<T>): Rule<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return { expected: 'a list', at: '' };
    for (let i = 0; i < value.length; i++) {
      const problem = item(value[i]);
      if (problem) return { ...problem, at: `[${i}]${problem.at}` };
    }
    return undefined;
  };
}

/** The named, non-index keys of a record type. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 };

/** Exactly one rule for every field the record type names, optional fields included. */
export type FieldRules<T> = { [K in KnownKeys<T>]-?: Rule<T[K & keyof T]> };

export function recordOf<T extends ExtraFields>(rules: FieldRules<T>): Rule<T> {
  return (value) => {
    if (!isRecord(value)) return { expected: 'a JSON record', at: '' };
    for (const field in rules) {
      const problem = rules[field](value[field]);
      if (problem) return { ...problem, at: `.${String(field)}${problem.at}` };
    }
    return undefined;
  };
}

function follows<T>(value: unknown, rule: Rule<T>): value is T {
  return rule(value) === undefined;
}

/** A type guard from a rule, for values read back from the device. */
export const isShaped =
  <T>(rule: Rule<T>) =>
  (value: unknown): value is T =>
    follows(value, rule);

/** The answer as the record type the app reads, or a clear error naming the first field amiss. */
export function parseAnswer<T>(value: unknown, rule: Rule<T>, what: string): T {
  if (follows(value, rule)) return value;
  const problem = rule(value);
  const at = problem?.at.replace(/^\./, '');
  throw new UnexpectedAnswerError(what, `${problem?.expected ?? 'another answer'}${at ? ` at ${at}` : ''}`);
}
