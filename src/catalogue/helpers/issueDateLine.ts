import { formatDate } from '../../lib/dates';
import type { EditionRecord } from '../../services/records';
import { formatIssueDate } from './formatIssueDate';
import { toDate } from './toDate';

/**
 * The date line under an edition card: its `cover_date` when it has one, else its
 * `publication_date` written day-first. Null when the record has neither, so the card
 * draws no line at all.
 */
export function issueDateLine(edition: EditionRecord): string | null {
  if (typeof edition.cover_date === 'string' && edition.cover_date !== '')
    return formatIssueDate(edition.cover_date);
  if (edition.publication_date == null || edition.publication_date === '') return null;
  const published = toDate(edition.publication_date);
  return published ? formatIssueDate(formatDate(published, 'dd/MM/yyyy')) : '';
}
