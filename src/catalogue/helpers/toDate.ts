import { parseIsoDate } from '../../lib/dates';
import { calendarDate } from './formatIssueDate';

const isValid = (date: Date) => !Number.isNaN(date.getTime());

const DIGITS_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * Reads a date the back end sent: a Date, a timestamp in milliseconds, an ISO text
 * ("2020-02-05", "2020-02-05 15:07:00", "2020-02-05T15:07:00Z") or a day-first "5/2/2020".
 * Day-first matters: the engine's own parser reads "5/2/2020" as the 2nd of May.
 * Anything else gives null.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValid(date) ? date : null;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const digits = DIGITS_DATE.exec(text);
  if (digits) return calendarDate(Number(digits[3]), Number(digits[2]), Number(digits[1]));
  return parseIsoDate(text);
}
