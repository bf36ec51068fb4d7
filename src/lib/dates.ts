/**
 * The few date readings and writings the app makes, in its own small code: the catalogue's dates in pt-BR
 * ("05 fev 2020, 3h07", "5 FEV 2020"), ISO texts read as the back end and the stored answers write them.
 */

const MONTHS_SHORT = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

const isRealDate = (date: Date) => !Number.isNaN(date.getTime());

/**
 * A date written in local time after a pattern of these fields, everything else as it stands: `d`/`dd` the
 * day, `M`/`MM` the month's number, `MMM` its short pt-BR name ("fev"), `yyyy` the year, `h` the hour on a
 * 12-hour clock, `mm` the minutes, and text between single quotes as written.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/'([^']*)'|MMM|MM|M|dd|d|yyyy|h|mm/g, (field, quoted: string | undefined) => {
    if (quoted !== undefined) return quoted;
    switch (field) {
      case 'd':
        return String(date.getDate());
      case 'dd':
        return pad(date.getDate());
      case 'M':
        return String(date.getMonth() + 1);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'MMM':
        return MONTHS_SHORT[date.getMonth()];
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'h':
        return String(date.getHours() % 12 || 12);
      default:
        return pad(date.getMinutes());
    }
  });
}

const ISO_DATE = /^(\d{4})(?:-?(\d{2})(?:-?(\d{2}))?)?$/;
const ISO_TIME = /^(\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?$/;
const ISO_ZONE = /^([+-])(\d{2})(?::?(\d{2}))?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
const unit = (text: string | undefined) => (text ? parseFloat(text.replace(',', '.')) : 0);

/**
 * An ISO 8601 date or date and time: "2020-02-05", "2020-02-05 15:07:00", "2020-02-05T15:07:00.5Z",
 * "2020-02-05T15:07+03:00", or a year and month alone. Without a zone it is local time (a date alone is
 * local midnight, where the engine's own parser takes UTC). Anything else, or a day that does not exist,
 * gives null.
 */
export function parseIsoDate(text: string): Date | null {
  const parts = text.split(/[T ]/);
  if (parts.length > 2) return null;
  const [datePart, rest = ''] = parts;
  const day = ISO_DATE.exec(datePart);
  if (!day) return null;
  const year = Number(day[1]);
  const month = day[2] ? Number(day[2]) - 1 : 0;
  const date = day[3] ? Number(day[3]) : 1;
  if (month > 11 || date < 1 || date > daysIn(year, month)) return null;

  const zoneAt = rest.search(/[Z+-]/i);
  const timePart = zoneAt < 0 ? rest : rest.slice(0, zoneAt);
  const zonePart = zoneAt < 0 ? '' : rest.slice(zoneAt);
  if (parts.length === 2 && timePart === '') return null;
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  if (timePart !== '') {
    const time = ISO_TIME.exec(timePart);
    if (!time) return null;
    [hours, minutes, seconds] = [unit(time[1]), unit(time[2]), unit(time[3])];
    const valid = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
    if (!valid) return null;
  }
  const timeMs = ((hours * 60 + minutes) * 60 + seconds) * 1000;

  const utc = new Date(0);
  utc.setUTCFullYear(year, month, date);
  const wall = new Date(utc.getTime() + timeMs);
  if (zonePart === '') {
    // The same wall-clock fields in local time (24:00 has rolled over into the next day by now).
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return isRealDate(local) ? local : null;
  }
  let offsetMinutes = 0;
  if (zonePart.toUpperCase() !== 'Z') {
    const zone = ISO_ZONE.exec(zonePart);
    if (!zone) return null;
    const zoneMinutes = zone[3] ? Number(zone[3]) : 0;
    if (zoneMinutes > 59) return null;
    offsetMinutes = (zone[1] === '+' ? 1 : -1) * (Number(zone[2]) * 60 + zoneMinutes);
  }
  const result = new Date(wall.getTime() - offsetMinutes * 60_000);
  return isRealDate(result) ? result : null;
}

/** The local time with its offset from UTC, to the second: "2020-02-05T15:07:00-03:00" ("Z" at UTC). */
export function formatIsoDate(date: Date): string {
  const offset = date.getTimezoneOffset();
  const zone =
    offset === 0
      ? 'Z'
      : `${offset < 0 ? '+' : '-'}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}${zone}`
  );
}

const calendarDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
const wallClock = (d: Date) =>
  Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/**
 * Whole days from `earlier` to `later` in local time: the calendar days between them, less one when the last
 * is not whole (its time of day has not come round again), so a change of clocks neither adds nor takes one.
 * Negative when `later` is the earlier.
 */
export function wholeDaysBetween(later: Date, earlier: Date): number {
  const sign = Math.sign(wallClock(later) - wallClock(earlier));
  const days = Math.abs(calendarDay(later) - calendarDay(earlier));
  const shifted = new Date(later.getTime());
  shifted.setDate(shifted.getDate() - sign * days);
  const lastNotWhole = Math.sign(wallClock(shifted) - wallClock(earlier)) === -sign ? 1 : 0;
  const result = sign * (days - lastNotWhole);
  return result === 0 ? 0 : result;
}
