import { formatDate } from '../../lib/dates';
import { formatIssueDate } from './formatIssueDate';
import { toDate } from './toDate';

/**
 * An edition's `cover_date` read as a calendar date: "5 FEV 2020". Edition records from the
 * lists carry a month-name text instead ("Março de 2021"); that one has no day, so it is written
 * as the card's month line. Nothing readable gives the empty text.
 */
export function formatCoverDate(value: unknown): string {
  const date = toDate(value);
  if (date) return formatDate(date, 'd MMM yyyy').toUpperCase();
  return formatIssueDate(value);
}
