// Calendar days are whole numbers (days since 1970-01-01) so that ranges, indexes and
// "one year earlier" never depend on the host's time zone or daylight-saving changes.

const MS_PER_DAY = 86_400_000;

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Full years throughout: Date.UTC alone would read the years 0 to 99 as 1900 to 1999. */
function utcMidnight(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

export function dayNumber(year: number, month: number, day: number): number {
  return utcMidnight(year, month, day) / MS_PER_DAY;
}

export function calendarDate(day: number): CalendarDate {
  const date = new Date(day * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The chain's stores keep São Paulo's time unless told otherwise. */
export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

/** A calendar day and the hour under way on it (0 to 23), on the stores' clocks. */
export interface ChainHour {
  readonly day: number;
  readonly hour: number;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    // Throws RangeError for a zone the ICU data does not know.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      hourCycle: 'h23',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** The IANA name as given, or an error that says which setting is wrong. */
export function checkTimeZone(timeZone: string): string {
  try {
    zoneFormat(timeZone);
  } catch {
    throw new Error(`"${timeZone}" is no time zone: give an IANA name such as ${DEFAULT_TIME_ZONE}`);
  }
  return timeZone;
}

/**
 * The day and hour of an instant in `timeZone`, as the people in the stores see them: the
 * host's own zone has no say, so a server in UTC still closes São Paulo's day at its midnight.
 */
export function chainHour(instant: Date, timeZone: string): ChainHour {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { day: dayNumber(parts.year!, parts.month!, parts.day!), hour: parts.hour! };
}

/** Orders two chain hours: negative when `a` comes first. */
export const compareHours = (a: ChainHour, b: ChainHour): number => a.day - b.day || a.hour - b.hour;

/** 0 is Sunday. */
export function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcMidnight(year, month + 1, 0)).getUTCDate();
}

/** yyyymm, the key of the monthly goals. */
export function monthKey(year: number, month: number): number {
  return year * 100 + month;
}

/** The same calendar date one year earlier; 29 February falls back to the 28th. */
export function sameDayYearBefore(day: number): number {
  const { year, month, day: dayOfMonth } = calendarDate(day);
  return dayNumber(year - 1, month, Math.min(dayOfMonth, daysInMonth(year - 1, month)));
}

const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The years the app's calendar offers. Holding requests to them bounds the work of every
 * request: no answer grows with a range of thousands of years.
 */
export const FIRST_API_YEAR = 2000;
export const LAST_API_YEAR = 2100;

/** Reads "yyyy-MM-dd" of the accepted years; anything else, or a date that does not exist, gives null. */
export function parseApiDate(text: string): number | null {
  const match = API_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const dayOfMonth = Number(match[3]);
  if (year < FIRST_API_YEAR || year > LAST_API_YEAR) return null;
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > daysInMonth(year, month)) return null;
  return dayNumber(year, month, dayOfMonth);
}

export type ApiPeriod =
  | { readonly ok: true; readonly start: number; readonly end: number }
  | { readonly ok: false; readonly error: 'invalid_date' | 'invalid_period'; readonly description: string };

/** The two dates of a request, checked the same way by both services. */
export function parseApiPeriod(startText: string, endText: string): ApiPeriod {
  const start = parseApiDate(startText);
  const end = parseApiDate(endText);
  if (start === null || end === null) {
    return {
      ok: false,
      error: 'invalid_date',
      description: `dates must be valid, written yyyy-MM-dd, in the years ${FIRST_API_YEAR} to ${LAST_API_YEAR}`,
    };
  }
  if (start > end) return { ok: false, error: 'invalid_period', description: 'the start is after the end' };
  return { ok: true, start, end };
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export function formatApiDate(day: number): string {
  const { year, month, day: dayOfMonth } = calendarDate(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(dayOfMonth)}`;
}

/** "2024-05-06T00:00:00" */
export function formatIsoMidnight(day: number): string {
  return `${formatApiDate(day)}T00:00:00`;
}

/** "06/05/2024 14:00:00" */
export function formatCounterDate(day: number, hour: number, minute = 0, second = 0): string {
  const { year, month, day: dayOfMonth } = calendarDate(day);
  return `${pad(dayOfMonth)}/${pad(month)}/${pad(year, 4)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

const TWO_DIGITS = Array.from({ length: 32 }, (_, value) => pad(value));

/**
 * Visits each day from `start` to `end` with `formatIsoMidnight(day)` and
 * `sameDayYearBefore(day)`, working the calendar out once a month rather than once a day: a
 * year of days by day is a thousand dates, the whole history tens of thousands.
 */
export function forEachDay(start: number, end: number, visit: (day: number, isoMidnight: string, yearBefore: number) => void): void {
  let day = start;
  while (day <= end) {
    const { year, month, day: first } = calendarDate(day);
    const monthDays = daysInMonth(year, month);
    const prefix = `${pad(year, 4)}-${pad(month)}-`;
    const monthBefore = dayNumber(year - 1, month, 1) - 1;
    const daysBefore = daysInMonth(year - 1, month);
    const last = Math.min(end, day + monthDays - first);
    for (let dayOfMonth = first; day <= last; day++, dayOfMonth++) {
      visit(day, `${prefix}${TWO_DIGITS[dayOfMonth]}T00:00:00`, monthBefore + Math.min(dayOfMonth, daysBefore));
    }
  }
}

const WEEKDAY_NAMES = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
] as const;

export function weekdayName(day: number): string {
  return WEEKDAY_NAMES[weekday(day)] ?? '';
}
