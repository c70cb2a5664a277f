const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const ADULT_YEARS = 18;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A "YYYY-MM-DD" text as that day at local midnight; null for any other text or an impossible day. */
export function parseDayText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls 2001-02-30 over into March; such a day was never a birthday.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The same calendar day at local midnight: pickers hand back a time of day as well. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True when at least 18 whole years lie between the date of birth and `now`; the 18th birthday itself passes. */
export function isAdult(dateOfBirth: Date, now: Date = new Date()): boolean {
  let years = now.getFullYear() - dateOfBirth.getFullYear();
  const beforeBirthday =
    now.getMonth() < dateOfBirth.getMonth() ||
    (now.getMonth() === dateOfBirth.getMonth() && now.getDate() < dateOfBirth.getDate());
  if (beforeBirthday) years -= 1;
  return years >= ADULT_YEARS;
}
