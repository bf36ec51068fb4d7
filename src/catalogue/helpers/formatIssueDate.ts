import { formatDate } from '../../lib/dates';

const DIGITS_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

// The month words the catalogue writes in cover dates, in calendar order.
const MONTHS = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

/** A calendar date from its parts, or null when the parts name no real day (31/02, month 13). */
export function calendarDate(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  if (
    Number.isNaN(date.getTime()) ||
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day
  ) {
    return null;
  }
  return date;
}

/**
 * The date line of an edition card: "05 FEV 2020" for "5/2/2020", "MAR 2021" for "Março de 2021".
 * A text that names no date gives the empty text, so the card shows an empty line rather than
 * "Invalid Date".
 */
export function formatIssueDate(text: unknown): string {
  if (typeof text !== 'string') return '';
  const digits = DIGITS_DATE.exec(text);
  if (digits) {
    const date = calendarDate(Number(digits[3]), Number(digits[2]), Number(digits[1]));
    return date ? formatDate(date, 'dd MMM yyyy').toUpperCase() : '';
  }
  const words = text.split(' ');
  if (words.length < 3) return '';
  const month = MONTHS.indexOf(words[0].toLowerCase());
  if (month < 0 || !/^\d{4}$/.test(words[2])) return '';
  const date = calendarDate(Number(words[2]), month + 1, 1);
  return date ? formatDate(date, 'MMM yyyy').toUpperCase() : '';
}
