import { DateTime } from 'luxon';
import { capitalize } from './text';

export enum DateFormatType {
  DayMonth = 0,
  MonthDay = 1,
  DayMonthLonger = 2,
  Longer = 3,
  LongerTime = 4,
  Year = 5,
}

function toDateTime(date: Date | DateTime | string): DateTime {
  if (DateTime.isDateTime(date)) return date.toLocal();
  if (date instanceof Date) return DateTime.fromJSDate(date);
  // Backend texts: "2024-01-05", "2024-01-05 14:05:00", "2024-01-05T14:05:00Z"...
  let parsed = DateTime.fromISO(date);
  if (!parsed.isValid) parsed = DateTime.fromSQL(date);
  return parsed.toLocal();
}

/** Formats a date in the device's zone; an unreadable date gives an empty text rather than "Invalid DateTime". */
export function dateFormatter(date: Date | DateTime | string, format: DateFormatType = DateFormatType.DayMonth, separator = '/'): string {
  const value = toDateTime(date).setLocale('it');
  if (!value.isValid) return '';
  const day = value.toFormat('dd');
  const month = value.toFormat('MM');
  const year = value.toFormat('yyyy');
  switch (format) {
    case DateFormatType.MonthDay:
      return [month, day, year].join(separator);
    case DateFormatType.DayMonthLonger:
      return capitalize(value.toFormat('d LLLL'));
    case DateFormatType.Longer:
      return capitalize(value.toFormat('d LLLL yyyy'));
    case DateFormatType.LongerTime:
      return capitalize(value.toFormat('d LLLL yyyy HH:mm'));
    case DateFormatType.Year:
      return year;
    default:
      return [day, month, year].join(separator);
  }
}

/** A period: the start without its year unless the years differ, the end with its year; `dash` between them. */
export function periodFormatter(start: Date | DateTime | string, end: Date | DateTime | string, dash = ' - '): string {
  const startYear = dateFormatter(start, DateFormatType.Year);
  const endYear = dateFormatter(end, DateFormatType.Year);
  const from = dateFormatter(start, DateFormatType.DayMonthLonger) + (startYear !== endYear ? ' ' + startYear : '');
  return from + dash + dateFormatter(end, DateFormatType.DayMonthLonger) + ' ' + endYear;
}
