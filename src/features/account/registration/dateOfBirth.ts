import { wholeYears } from '../../../lib/dates';

const ADULT_YEARS = 18;

/** True when at least 18 whole years lie between the date of birth and `now`; the 18th birthday itself passes. */
export function isAdult(dateOfBirth: Date, now: Date = new Date()): boolean {
  return wholeYears(dateOfBirth, now) >= ADULT_YEARS;
}
