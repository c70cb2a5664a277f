import dayjs from 'dayjs';
import { t } from '../../../i18n';
import { parseDayText } from '../../../lib/dates';

export const MODE_ADD = 'MODE_ADD';
export const MODE_EDIT = 'MODE_EDIT';
export type ContactFormMode = typeof MODE_ADD | typeof MODE_EDIT;

export const GENDER = { Male: 0, Female: 1 } as const;

/**
 * The translated gender word of a number or of a record's own text. Records keep their gender
 * untranslated, so the test reads the same in every language; a record without one shows none.
 */
export function genderWord(gender: unknown): string | null {
  if (gender === undefined || gender === null || gender === '') return null;
  if (gender === GENDER.Male || (typeof gender === 'string' && gender.toLowerCase() === 'male')) {
    return t('CT.MALE');
  }
  return t('CT.FEMALE');
}

/** A date of birth ("YYYY-MM-DD" text or a date) as "DD/MM/YYYY"; null when there is none to read. */
export function birthDayText(dob: unknown): string | null {
  const day = dob instanceof Date ? dob : parseDayText(dob);
  if (!day || Number.isNaN(day.getTime())) return null;
  return dayjs(day).format('DD/MM/YYYY');
}
