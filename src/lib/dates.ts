import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/zh-cn';

import { getLanguageCode } from '../i18n';

export { dayText, localIsoTimestamp } from './plainDates';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const DAY_FORMAT = 'YYYY-MM-DD';

/** What the date forms below accept: a `Date`, a time stamp in ms, or a text dayjs can read. */
export type DateInput = Date | number | string;

function appLocale(): string {
  return getLanguageCode() === 'zh_CN' ? 'zh-cn' : 'en';
}

/** A "YYYY-MM-DD" text as that day at local midnight; null for any other text or a day no calendar has. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const day = dayjs(text.trim(), DAY_FORMAT, true);
  return day.isValid() ? day.toDate() : null;
}

/** The same calendar day at local midnight: pickers hand back a time of day as well. */
export function localDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** The local time of day as "3:05 PM", in the app's language. */
export function timeOfDay(value: DateInput): string {
  return dayjs(value).locale(appLocale()).format('h:mm A');
}

/**
 * Whole years from `from` to `now`, counted by calendar fields: a year is complete on the same
 * month and day, so a 29 February birthday is reached on 1 March, not on 28 February.
 */
export function wholeYears(from: Date, now: Date = new Date()): number {
  const years = now.getFullYear() - from.getFullYear();
  const beforeAnniversary =
    now.getMonth() < from.getMonth() || (now.getMonth() === from.getMonth() && now.getDate() < from.getDate());
  return beforeAnniversary ? years - 1 : years;
}

// The back end's times are UTC; one written without a zone must not be read as local time.
function fromUtc(value: DateInput): dayjs.Dayjs {
  return dayjs.utc(value).local().locale(appLocale());
}

/** A UTC time in local time as "31/12/2020 3:05 PM", in the app's language. */
export function dayAndTimeOfDay(value: DateInput): string {
  return fromUtc(value).format('DD/MM/YYYY h:mm A');
}

/** A UTC time as the local time of day, "3:05 pm", in the app's language. */
export function lowerTimeOfDay(value: DateInput): string {
  return fromUtc(value).format('h:mm a');
}
