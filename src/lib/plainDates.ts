// Date forms written out by hand: the first screens' code sends them (analytics stamps, the
// account's date of birth) before the date library is needed anywhere else.

import { pad2 } from './text';

function localDayOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar day of `date` in local time as "YYYY-MM-DD", the form the back end keeps days in. */
export function dayText(date: Date): string {
  // An unreadable date would otherwise go out as the text "Invalid Date".
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('Not a date');
  return localDayOf(date);
}

/** Local time in ISO form with its offset, e.g. 2020-05-01T10:20:30+08:00. */
export function localIsoTimestamp(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  return `${localDayOf(date)}T${time}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}
