// Calendar days are whole numbers (days since 1970-01-01) so that ranges, indexes and
// "one year earlier" never depend on the host's time zone or daylight-saving changes.

const MS_PER_DAY = 86_400_000;

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

export function calendarDate(day: number): CalendarDate {
  const date = new Date(day * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The local calendar day of an instant, as the people in the stores see it. */
export function localDay(instant: Date): number {
  return dayNumber(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

/** 0 is Sunday. */
export function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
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

/** Reads "yyyy-MM-dd"; anything else, or a date that does not exist, gives null. */
export function parseApiDate(text: string): number | null {
  const match = API_DATE.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const dayOfMonth = Number(match[3]);
  if (month < 1 || month > 12 || dayOfMonth < 1 || dayOfMonth > daysInMonth(year, month)) return null;
  return dayNumber(year, month, dayOfMonth);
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
