import { isRecord } from '../lib/guards';

/**
 * Checks of what the back ends answer, so that an answer that is not JSON or lacks what the
 * app reads fails the request with a clear error instead of breaking a screen later. `what`
 * names the endpoint without its query, which may hold a token.
 */
export type ApiRecord = Record<string, unknown>;

export class UnexpectedAnswerError extends Error {
  constructor(what: string, expected: string) {
    super(`Unexpected answer from ${what}: expected ${expected}`);
    this.name = 'UnexpectedAnswerError';
  }
}

export function expectRecord(value: unknown, what: string): ApiRecord {
  if (!isRecord(value)) throw new UnexpectedAnswerError(what, 'a JSON record');
  return value;
}

export function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new UnexpectedAnswerError(what, 'a JSON list');
  return value;
}

export function expectText(record: ApiRecord, field: string, what: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value === '')
    throw new UnexpectedAnswerError(what, `a text in "${field}"`);
  return value;
}
