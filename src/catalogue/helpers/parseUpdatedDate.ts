import { formatDate } from '../../lib/dates';
import { toDate } from './toDate';

/** "05 fev 2020, 3h07": the article's published and updated lines, in local time. Empty for no date. */
export function parseUpdatedDate(value: unknown): string {
  const date = toDate(value);
  return date ? formatDate(date, "dd MMM yyyy, h'h'mm") : '';
}
