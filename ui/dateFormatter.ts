import { formatDate, readDateText } from '../domain/dates';
import { capitalize } from './text';

export enum DateFormatType {
  DayMonth = 0,
  MonthDay = 1,
  DayMonthLonger = 2,
  Longer = 3,
  LongerTime = 4,
  Year = 5,
}

const PATTERNS: Record<DateFormatType, string> = {
  [DateFormatType.DayMonth]: 'dd/MM/yyyy',
  [DateFormatType.MonthDay]: 'MM/dd/yyyy',
  [DateFormatType.DayMonthLonger]: 'd MMMM',
  [DateFormatType.Longer]: 'd MMMM yyyy',
  [DateFormatType.LongerTime]: 'd MMMM yyyy HH:mm',
  [DateFormatType.Year]: 'yyyy',
};

/**
 * Formats a date in the device's zone: backend texts ("2024-01-05", "2024-01-05 14:05:00", "2024-01-05T14:05:00Z"...)
 * or a Date. An unreadable date gives an empty text rather than "Invalid DateTime".
 */
export function dateFormatter(date: Date | string, format: DateFormatType = DateFormatType.DayMonth, separator = '/'): string {
  const value = date instanceof Date ? date.getTime() : readDateText(date, 'local');
  if (value === null || Number.isNaN(value)) return '';
  const pattern = PATTERNS[format] ?? PATTERNS[DateFormatType.DayMonth];
  return capitalize(formatDate(value, 'local', pattern).replaceAll('/', separator));
}

/** A period: the start without its year unless the years differ, the end with its year; `dash` between them. */
export function periodFormatter(start: Date | string, end: Date | string, dash = ' - '): string {
  const startYear = dateFormatter(start, DateFormatType.Year);
  const endYear = dateFormatter(end, DateFormatType.Year);
  const from = dateFormatter(start, DateFormatType.DayMonthLonger) + (startYear !== endYear ? ' ' + startYear : '');
  return from + dash + dateFormatter(end, DateFormatType.DayMonthLonger) + ' ' + endYear;
}
