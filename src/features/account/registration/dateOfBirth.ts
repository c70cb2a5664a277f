const ADULT_YEARS = 18;

/** True when at least 18 whole years lie between the date of birth and `now`; the 18th birthday itself passes. */
// Counted by calendar fields: dayjs's year difference would count a 29 February birthday as
// reached on 28 February.
export function isAdult(dateOfBirth: Date, now: Date = new Date()): boolean {
  let years = now.getFullYear() - dateOfBirth.getFullYear();
  const beforeBirthday =
    now.getMonth() < dateOfBirth.getMonth() ||
    (now.getMonth() === dateOfBirth.getMonth() && now.getDate() < dateOfBirth.getDate());
  if (beforeBirthday) years -= 1;
  return years >= ADULT_YEARS;
}
